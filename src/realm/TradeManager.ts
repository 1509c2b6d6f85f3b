// Stand-in until the realm subsystem is built: the trade record with no markets; only the warehouse is kept, and it stays empty.
import { gLocalStore } from "../globals/Globals";
import { random01 } from "../globals/Utils/MathUtils";

/** One held good: its purchase price and what the market pays now. */
export interface HeldGood {
  buyPrice: number;
  marketPrice: number;
  [field: string]: unknown;
}

export class TradeManager {
  private static _instance: TradeManager | null = null;
  static getInstance(): TradeManager {
    return (TradeManager._instance ??= new TradeManager());
  }

  /** The warehouse. */
  myGoods: HeldGood[] = [];

  /** Reads the warehouse; with none stored an empty one is written. */
  read(): void {
    const stored = gLocalStore.getItem("tradeMy");
    if (stored === "" || stored === undefined || stored === null) {
      this.myGoods = [];
      this.save();
      return;
    }
    if (Array.isArray(stored)) this.myGoods = stored.filter((g) => g && typeof g === "object") as HeldGood[];
    else {
      console.error('TradeManager: the warehouse under "tradeMy" is no list; emptied');
      this.myGoods = [];
    }
  }

  /** Empties the warehouse; not saved. */
  clear(): void {
    this.myGoods = [];
  }

  save(): void {
    gLocalStore.setItem("tradeMy", this.myGoods);
  }

  /** No markets here: prices do not move; the record is saved. */
  nextYear(): void {
    this.save();
  }

  /** 2 when a held good is now dearer than bought, else 1 when one is cheaper, else 0; an empty warehouse 1 or 2 at random. */
  isDownOrUp(): number {
    if (this.myGoods.length === 0) return random01() < 0.5 ? 1 : 2;
    if (this.myGoods.some((g) => g.marketPrice > g.buyPrice)) return 2;
    if (this.myGoods.some((g) => g.marketPrice < g.buyPrice)) return 1;
    return 0;
  }
}
