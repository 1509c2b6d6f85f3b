// Stands for the screens of this package until they are built.
import { placeholderPackage } from "../../src/ui/PlaceholderPackage";

export default placeholderPackage("FightReportUI", ["FightReportView"]);
