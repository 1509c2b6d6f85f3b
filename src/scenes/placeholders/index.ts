// The title screen and the main screen run these views until their own are built.
import { ScreenRegistry } from "../../ui/ScreenRegistry";
import { MainPlaceholderView } from "./MainPlaceholderView";
import { StartPlaceholderView } from "./StartPlaceholderView";

export function registerStartupPlaceholders(): void {
  if (ScreenRegistry.Start.isPlaceholder) ScreenRegistry.registerView(ScreenRegistry.Start.viewName, StartPlaceholderView);
  if (ScreenRegistry.Main.isPlaceholder) ScreenRegistry.registerView(ScreenRegistry.Main.viewName, MainPlaceholderView);
}
