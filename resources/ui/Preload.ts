// Loaded during start-up. LoadingView is an empty screen; the others stand as
// placeholders until they are built.
import { component, definePackage } from "../../src/platform/ui/define";
import { placeholderComponent } from "../../src/ui/PlaceholderPackage";

export default definePackage("Preload", {
  components: {
    LoadingView: component({ width: 750, height: 1600, opaque: false }),
    StartView: placeholderComponent("StartView"),
    ReincarnateView: placeholderComponent("ReincarnateView"),
    SelectKingQueenView: placeholderComponent("SelectKingQueenView"),
  },
});
