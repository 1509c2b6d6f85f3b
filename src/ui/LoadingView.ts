// The loading screen: an empty screen.
import { BaseView } from "./BaseView";

export class LoadingView extends BaseView {}
