// The main screen runs this view until its own is built.
import { ScreenRegistry } from "../../ui/ScreenRegistry";
import { MainPlaceholderView } from "./MainPlaceholderView";

export function registerStartupPlaceholders(): void {
  if (ScreenRegistry.Main.isPlaceholder) ScreenRegistry.registerView(ScreenRegistry.Main.viewName, MainPlaceholderView);
}
