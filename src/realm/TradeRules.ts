// The trade screen's sums, apart from its drawing: how much can be bought, what a sale pays
// and how the warehouse shows a good's change against today's price.

/** Attribute code of money. */
export const MONEY = 1;
/** A sale's profit from which the doubling by video is offered, when config.json lacks it. */
export const DOUBLE_THRESHOLD_DEFAULT = 2000;

/** Units that can be bought: what the money pays for, what the warehouse has room for, what the market has. */
export function buyBound(money: number, price: number, room: number, stock: number): number {
  const affordable = price > 0 ? Math.floor(money / price) : Number.POSITIVE_INFINITY;
  return Math.max(0, Math.min(affordable, room, stock));
}

export interface SaleShares {
  /** floor(n × (price − average)): the profit shown, and what decides the dialog. */
  profit: number;
  /** The goods' purchase value given back (never more than the proceeds): no talent buff grows it. */
  outlay: number;
  /** The rest of the proceeds: the gain, which the buffs and the doubling apply to. */
  gain: number;
}

/** What a sale of n units bought at an average of `average` pays at `price`. */
export function saleShares(n: number, price: number, average: number): SaleShares {
  const proceeds = n * price;
  const outlay = Math.min(n * average, proceeds);
  return { profit: Math.floor(n * (price - average)), outlay, gain: proceeds - outlay };
}

/** A row's trend page from a market's last change: 0 unchanged, 1 up, 2 down. */
export function trendPage(status: number): 0 | 1 | 2 {
  return status > 0 ? 1 : status < 0 ? 2 : 0;
}

/** The change of today's price against the purchase price, in % with two decimals, and its mark. */
export function changeText(price: number, bought: number): { text: string; mark: 0 | 1 | 2 } {
  // Bought at 0 (a price that fell to 0 stays there): no change can be told.
  const r = bought > 0 ? 100 * (price / bought - 1) : 0;
  const shown = r.toFixed(2);
  if (r > 0 && shown !== "0.00") return { text: `+${shown}%`, mark: 1 };
  if (r < 0 && shown !== "-0.00") return { text: `${shown}%`, mark: 2 };
  return { text: "0.00%", mark: 0 };
}
