/*
 * Checks the main screen's small rules and its drawn scene pictures without the screen itself. The
 * rule blocks hand tables of inputs straight to the functions of MainRules and compare what comes
 * back. The picture blocks go from a picture's name to the shapes `sceneArtShapes` composes for a
 * name and size, and then to what `drawSceneArt` puts on a host. A fresh composition is the
 * measure there of what a host must show. Pictures are kept and reused between draws, so in the
 * last block the order of the draws is part of what is tested.
 */
import { describe, expect, it } from "vitest";
import { DAY_MS, backgroundOf, barracksState, firstEventIds, firstRewardState, mapPercentText, sceneRowOf, topSceneOf, type SceneRow } from "./MainRules";
import { csvToObject } from "../../globals/Utils/Csv";
import type { CsvRow } from "../../globals/ConfigTable";
import { KEPT_PICTURES, drawSceneArt, parsePictureName, sceneArtShapes } from "./SceneArt";
import { UIComponent } from "../../platform/ui/component";
import { UIRoot } from "../../platform/ui/root";
import type { UIGraph } from "../../platform/ui/widgets";

/**
 * Each of the four pictures gets its own suffix, so a result shows which field it was read from.
 */
const scene = (id: number, belongTo: number, sceneRank: number): SceneRow => ({
  id, belongTo, sceneRank, bgPic: `${id}_1`, bgPic2: `${id}_2`, bgPic3: `${id}_3`, bgPic4: `${id}_4`, eventList: [], enterEventList: [],
});

describe("the ids a table's events begin with", () => {
  // Read from a peek of the one column, as the opening story does, and from the rows made whole.
  it.each([
    ["each event once, in table order, from rows written out of order", ["30,8002,a", "10,8000,b", "20,8000,c", "40,8001,d"], [8000, 8002, 8001]],
    ["an empty or broken event id is typed 0, listed once like any other", ["1,,a", "2,8000,b", "3,x,c", "4,8000,d", "5,-1,e"], [0, 8000, -1]],
    ["a table of one row", ["7,8100,a"], [8100]],
  ])("%s", (_what, rows, expected) => {
    // The first line names the columns and the second types them. In the first case the rows are
    // written 30, 10, 20, 40 but come back by id: 10 gives 8000, 20 repeats it, 30 gives 8002 and
    // 40 gives 8001.
    const text = ["id,eventID,type", "Int,Int,String", ...rows].join("\r\n");
    expect(firstEventIds(csvToObject(text).peek(["eventID"]))).toEqual(expected);
    expect(firstEventIds(csvToObject(text).values())).toEqual(expected);
  });
});

describe("the scene table's walks", () => {
  // 10041 climbs through 1004 to scene 1, which has rank 1. Scenes 7 and 8 belong to each other,
  // so the walk meets 7 a second time and stops; 9 points to 99, which has no row.
  const rows = new Map([scene(1, 1, 1), scene(1004, 1, 2), scene(10041, 1004, 3), scene(7, 8, 2), scene(8, 7, 2), scene(9, 99, 2)].map((r) => [r.id, r]));
  const rowOf = (id: number) => rows.get(id) ?? null;

  it.each([
    [10041, 1],
    [1004, 1],
    [1, 1],
    [7, null],
    [9, null],
  ])("the top scene above %i is %s (a loop or a broken chain gives none)", (start, top) => {
    expect(topSceneOf(start, rowOf)?.id ?? null).toBe(top);
  });

  it.each([
    [1, "1001_1"],
    [2, "1001_1"],
    [3, "1001_2"],
    [4, "1001_3"],
    [5, "1001_4"],
    [0, "1001_1"],
  ])("period %i draws %s", (dayState, pic) => {
    // Only periods 3, 4 and 5 have pictures of their own. 1, 2 and anything outside the range,
    // such as 0, take the first.
    expect(backgroundOf(scene(1001, 1, 2), dayState)).toBe(pic);
  });
});

describe("a scene row's event lists", () => {
  it.each<[string, unknown, unknown[]]>([
    ["a plain list", [5, 6, 7], [5, 6, 7]],
    ["lists within the list, two deep", [1, [2, [3, 4]], 5], [1, 2, 3, 4, 5]],
    ["a gap in the list", [1, , 3], [1, 3]],
    ["one value", 42, [42]],
    ["an empty cell", "", []],
    ["no cell", undefined, []],
  ])("%s", (_, cell, list) => {
    // A gap or a nested array sends the cell through `flat(2)`, which skips holes and opens two
    // levels: [1, [2, [3, 4]], 5] becomes 1 to 5. A plain list is only copied, and a plain copy
    // would have kept the hole.
    const row = sceneRowOf({ id: 3, eventList: cell, enterEventList: cell } as unknown as CsvRow)!;
    expect(row.eventList).toEqual(list);
    expect(row.enterEventList).toEqual(list);
    // The row's own list is never handed out: the scene's lists are its own.
    if (Array.isArray(cell)) expect(row.eventList).not.toBe(cell);
  });
});

describe("the first-purchase button", () => {
  const noon = Date.UTC(2026, 0, 10, 4, 0, 0);
  it.each([
    { name: "no record", record: null, want: { visible: false, dot: false } },
    { name: "a record without a purchase", record: { buyTime: 0, day: 0, nowTime: noon }, want: { visible: true, dot: false } },
    { name: "bought today, nothing claimed", record: { buyTime: noon, day: 0, nowTime: noon + 1000 }, want: { visible: true, dot: true } },
    { name: "one pack claimed, still the same day", record: { buyTime: noon, day: 1, nowTime: noon + 3600_000 }, want: { visible: false, dot: false } },
    { name: "one pack claimed, the next day", record: { buyTime: noon, day: 1, nowTime: noon + DAY_MS }, want: { visible: true, dot: true } },
    { name: "all three claimed", record: { buyTime: noon, day: 3, nowTime: noon + 9 * DAY_MS }, want: { visible: false, dot: false } },
  ])("$name", ({ record, want }) => {
    // The button shows while the calendar days since the purchase are at least the packs claimed
    // and fewer than three are claimed. With one claimed, an hour later gives 0 >= 1 and hides it,
    // a day later 1 >= 1 and shows it. With three claimed, nine days change nothing.
    expect(firstRewardState(record)).toEqual(want);
  });
});

describe("the map percentage", () => {
  it.each([
    { owned: [3, 0, 0], counts: [40, 50, 38], text: "7%" },
    { owned: [40, 25, 0], counts: [40, 50, 38], text: "50%" },
    { owned: [40, 50, 38], counts: [40, 50, 38], text: "100%" },
    { owned: [0, 0, 0], counts: [0, 0, 0], text: "0%" },
    { owned: [5, 0, 0], counts: [5, 0, 3], text: "0%" },
  ])("$owned of $counts shows $text", ({ owned, counts, text }) => {
    // The first region still short is the one shown: 3 of 40 is 7.5, cut to 7%. With [5, 0, 0] of
    // [5, 0, 3], region 1 is complete and region 2 has nothing to fall short of, so region 3 gives
    // 0%. When all are complete it returns to region 1, and a count of zero is caught before the
    // division.
    expect(mapPercentText(owned, counts)).toBe(text);
  });
});

describe("the barracks", () => {
  it.each([
    { m: 0, done: 0, want: { bar: null, dot: false } },
    { m: 0.254, done: 0, want: { bar: 25, dot: false } },
    { m: 0.5, done: 1, want: { bar: 50, dot: true } },
    { m: 1, done: 0, want: { bar: null, dot: true } },
  ])("least left $m, $done finished", ({ m, done, want }) => {
    // The bar shows only strictly between 0 and 1, rounded down, so 0.254 gives 25. The dot needs
    // a full 1 or something finished, which is why 0.5 with one finished has both.
    expect(barracksState(m, done)).toEqual(want);
  });
});

describe("drawn scene pictures", () => {
  it.each([
    ["1_1", 1, 1],
    ["1001_3", 1001, 3],
    ["3004_2", 3004, 2],
    ["10045_1", 10045, 1],
  ])("%s is scene %i in light %i", (name, scene, light) => {
    expect(parsePictureName(name)).toEqual({ scene, light });
  });

  it("every place has a picture of its own, the same every time it is drawn; an event's name picks one too", () => {
    const ids = [1, 3, 1001, 1002, 1004, 1005, 1006, 1008, 1009, 3001, 3002, 3003, 3004, 3005, 3006, 10040, 10053];
    // Joins the place, size and fill of every shape into one string, so two pictures count as
    // equal only if all of these agree.
    const look = (name: string) => sceneArtShapes(name, 750, 1520).map((g) => `${g.x},${g.y},${g.width},${g.height},${g.fillColor}`).join("|");
    const looks = ids.map((id) => look(`${id}_1`));
    // The set drops repeats, so two scenes drawn alike would make it smaller than the list.
    expect(new Set(looks).size).toBe(ids.length);
    expect(look("1_1")).toBe(looks[0]);
    expect(look("1_1")).not.toBe(look("1_3"));
    expect(look("wedding_night")).toBe(look("wedding_night"));
    expect(sceneArtShapes("wedding_night", 750, 1520).length).toBeGreaterThan(5);
  });
});

describe("the palace by day, shape by shape", () => {
  // Composed once and only read by the tests of this block.
  const palace = sceneArtShapes("1_1", 750, 1520);
  it.each([
    ["the sky", 0, [0, 0, 750, 1520, "rect", 0, "linear-gradient(180deg, #7fb2cf 0%"]],
    ["the sun's glow", 1, [500, 220, 220, 220, "ellipse", 0, "radial-gradient(circle, #fffbe8 0 30%"]],
    ["a far hill, off the left edge", 4, [-84, 352, 420, 260, "ellipse", 0, "linear-gradient(180deg, #8fa9b3"]],
    ["the way to the hall", 12, [250, 500, 250, 1020, "rect", 0, "linear-gradient(180deg, #efe6d2"]],
    ["the wall's rounded coping", 16, [-4, 448, 758, 16, "rect", 3, "linear-gradient(180deg, #d9a332"]],
    ["a door of the hall", 21, [262, 423, 31, 59, "rect", 1, "repeating-linear-gradient(90deg, #c9a45c"]],
    ["the roof's left slope", 28, [224, 356, 89, 54, "rect", 0, "radial-gradient(100% 100% at 0% 0%"]],
    ["the eave's right tip", 37, [516, 392, 22, 18, "rect", 0, "linear-gradient(to bottom left, transparent 50%"]],
  ] as Array<[string, number, [number, number, number, number, string, number, string]]>)("%s is shape %i", (_what, i, [x, y, w, h, shape, radius, fill]) => {
    // The index is the shape's place in the composition, so adding or removing a shape shifts
    // every later row of the table.
    const g = palace[i]!;
    expect([g.x, g.y, g.width, g.height, g.shape, g.radius, g.alpha, g.touchable]).toEqual([x, y, w, h, shape, radius, 1, false]);
    // Only the beginning of the fill is compared; the later stops of a gradient are not pinned
    // here.
    expect(g.fillColor.startsWith(fill)).toBe(true);
  });

  it("has 178 shapes, each on whole pixels and taking no taps", () => {
    expect(palace.length).toBe(178);
    // Comparing the offending shapes with an empty list makes a failure print them, not just their
    // number.
    expect(palace.filter((g) => g.touchable || [g.x, g.y, g.width, g.height].some((v) => !Number.isInteger(v)))).toEqual([]);
  });
});

describe("a scene picture drawn on a host", () => {
  // Node ids are left out on purpose: a reused picture and a fresh composition have different
  // nodes but must look the same.
  const look = (shapes: readonly unknown[]) =>
    (shapes as UIGraph[])
      .map((g) => [g.x, g.y, g.width, g.height, g.fillColor, g.shape, g.radius, g.lineColor, g.lineWidth, g.alpha, g.visible, g.touchable].join(","))
      .join("|");
  // Two names more than are kept, so the last case returns to its first picture after the store
  // has been overrun.
  const many = Array.from({ length: KEPT_PICTURES + 2 }, (_, i) => `event_picture_${i}`);
  /** The shapes a host shows: one picture node at 0,0 of the host's size, taking no taps, holding them. */
  const shownShapes = (host: UIComponent) => {
    expect(host.numChildren).toBe(1);
    const picture = host.children[0]!;
    expect([picture.x, picture.y, picture.width, picture.height, picture.touchable, picture.visible, picture.alpha]).toEqual([0, 0, host.width, host.height, false, true, 1]);
    // With the scale held at 1, a picture made for another size cannot pass by being stretched to
    // fit.
    expect([picture.scaleX, picture.scaleY, picture.kind]).toEqual([1, 1, "node"]);
    return picture.children;
  };

  it.each([
    ["back to a picture shown before", ["1_1", "1_2", "1_1"], null],
    ["the same picture after the host was emptied", ["1_1", "empty", "1_1"], null],
    ["a picture after the host was resized", ["1_1", "1_2", "1_1"], [390, 700]],
    ["back to the first after more pictures than are kept", ["1_1", ...many, "1_1"], null],
  ] as Array<[string, string[], [number, number] | null]>)("%s shows what a fresh composition shows", (_what, names, resize) => {
    const host = new UIComponent();
    host.setSize(750, 1520);
    for (const [i, name] of names.entries()) {
      // The new size comes just before the last draw, so "1_1", already drawn at 750 by 1520, is
      // asked for again at 390 by 700.
      if (resize && i === names.length - 1) host.setSize(...resize);
      if (name === "empty") {
        host.removeChildren();
        continue;
      }
      drawSceneArt(host, name);
      // Compared after every draw, so a wrong picture midway is caught even if the last one is
      // right.
      expect(look(shownShapes(host))).toBe(look(sceneArtShapes(name, host.width, host.height)));
    }
  });

  it("a picture shown again is the shapes it had; another host on the stage composes its own while the first shows it, and takes them once it moved on or left the stage", () => {
    // A size of its own: what the other cases left on show stays out of it.
    const stage = new UIRoot();
    const host = stage.addChild(new UIComponent());
    host.setSize(700, 1400);
    drawSceneArt(host, "1_1");
    // Ids tell whether the very same nodes are shown again, which `look` cannot.
    const ids = (h: UIComponent) => shownShapes(h).map((n) => n.id);
    // A copy, because the child list belongs to a picture that may later change hosts.
    const first = [...shownShapes(host)];
    const firstIds = ids(host);
    drawSceneArt(host, "3_1");
    drawSceneArt(host, "1_1");
    expect(ids(host)).toEqual(firstIds);
    const other = stage.addChild(new UIComponent());
    other.setSize(700, 1400);
    drawSceneArt(other, "1_1");
    expect(shownShapes(other).some((n) => first.includes(n))).toBe(false);
    expect(ids(host)).toEqual(firstIds);
    drawSceneArt(host, "3_1");
    // `other` already shows its own "1_1", so it has to leave that picture before it can come back
    // and take the one the first host has just given up.
    drawSceneArt(other, "3_1");
    drawSceneArt(other, "1_1");
    expect(ids(other)).toEqual(firstIds);
    expect(look(shownShapes(host))).toBe(look(sceneArtShapes("3_1", 700, 1400)));

    // The first host's screen goes: the picture it showed moves to a host on the stage.
    const third = stage.addChild(new UIComponent());
    third.setSize(700, 1400);
    // Read before the host leaves, since the draw on `third` takes these nodes away from it.
    const shownByHost = ids(host);
    stage.removeChild(host);
    drawSceneArt(third, "3_1");
    expect(ids(third)).toEqual(shownByHost);
    // The picture was moved, not copied, so the removed host is left empty. Drawing on it again
    // must still give it a complete picture.
    expect(host.numChildren).toBe(0);
    drawSceneArt(host, "3_1");
    expect(look(shownShapes(host))).toBe(look(sceneArtShapes("3_1", 700, 1400)));
  });
});
