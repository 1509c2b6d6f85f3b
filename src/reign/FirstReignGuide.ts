// The first reign's tutorial events of the feature screens: the first showing of such a screen
// in the dynasty's first reign puts its event at the front of the must-show queue, once per ruler.
import { gEventManager, gMainRole } from "../globals/Globals";
import { AchievementManager } from "./AchievementManager";

/**
 * Queues tutorial event `id` when this is the first reign and the ruler has not had it yet; the
 * ruler's list of had events is made when missing and saved with the id. True when queued.
 */
export function queueFirstReignGuide(id: number): boolean {
  const role = gMainRole;
  if (!role) return false;
  if (AchievementManager.getInstance().loopID !== 0) return false;
  if (!Array.isArray(role.triggerGuide)) role.triggerGuide = [];
  if (role.triggerGuide.includes(id)) return false;
  gEventManager.addMustEvent(id);
  role.triggerGuide.push(id);
  role.save();
  return true;
}
