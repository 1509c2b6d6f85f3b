// Battles against the invader, the end of an invasion, and the official picker's
// garrison and troop steps that an event confirms or cancels.
import { gMainRole, gMsgManager } from "../../../globals/Globals";
import { LandscapeConf } from "../../../realm/LandscapeConf";
import { queueFirst, send, type CommandGroup } from "./CommandContext";
import { COUNTER_LOST_EVENT, COUNTER_WON_EVENT } from "../EventIds";


/** The invader's troops are fought; the ruler takes his whole loss, or half of it. */
function battle(command: string, halfLoss: boolean): void {
  const war = LandscapeConf.getInstance();
  const invader = war.getCountryInfo(war.battleCountryID);
  if (!invader) {
    console.log(`${command}: no invader (country ${war.battleCountryID}); no battle`);
    return;
  }
  const ruler = gMainRole;
  if (!ruler) {
    console.error(`${command}: no ruler's record; no battle`);
    return;
  }
  const [rate, total] = war.getAddArmyRate();
  // The added troops count before the rate is applied: an army of 1000 with 200 added and a rate
  // of 0.1 fights as 1320.
  const strength = (ruler.army + total) * (1 + rate);
  // Only the losses are used here; the first element, the win flag, is skipped, so a battle queues
  // no event of its own.
  const [, myLoss, theirLoss] = war.calcAttackResult(strength, Number(invader.armyVal) || 0);
  // Rounded down after halving: a loss of 301 costs 301 in full and 150 when halved.
  const loss = Math.floor(halfLoss ? myLoss / 2 : myLoss);
  // The loss was worked out from the larger strength, so it can exceed the ruler's own army; the
  // floor at 0 keeps the count from going negative.
  ruler.army = Math.max(0, ruler.army - loss);
  invader.armyVal = Math.max(0, (Number(invader.armyVal) || 0) - Math.floor(theirLoss));
  war.save();
  send("refreshTopNode", new Map());
}

export const warCommands: CommandGroup = () => ({
  calArmy() {
    battle("calArmy", false);
  },
  calArmyDiv2() {
    battle("calArmyDiv2", true);
  },
  fightBack() {
    const war = LandscapeConf.getInstance();
    const id = war.getBattleCountryID();
    const invader = war.getCountryInfo(id);
    if (!invader || !gMainRole) {
      console.log(`fightBack: no invader (country ${id}) or no ruler; no counter-attack`);
      return;
    }
    // Uses the same calculation as battle, but with the bare army and only for the win flag:
    // neither side loses troops here.
    const [won] = war.calcAttackResult(gMainRole.army, Number(invader.armyVal) || 0);
    queueFirst(won ? COUNTER_WON_EVENT : COUNTER_LOST_EVENT);
  },
  resetInvaCountry() {
    LandscapeConf.getInstance().clearBattleCountryID();
  },
  selectWujiang() {
    send("CJgetCountry");
  },
  closeWujiang() {
    // Takes the message's listener off instead of sending it, so the step that selectWujiang would
    // set going is not carried out. noArmyToWujiang does the same for armyToWujiang.
    gMsgManager.off("CJgetCountry");
  },
  armyToWujiang() {
    send("CJAddArm");
  },
  noArmyToWujiang() {
    gMsgManager.off("CJAddArm");
  },
});
