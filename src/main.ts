// The game page's entry. For now it installs the browser platform, creates the stage and shows the
// stage demo; the loading scene replaces the demo when it lands.
import { bootStageDemo } from "../demo/stage";

bootStageDemo(document.getElementById("stage-host"));
