// Writes the countries table (cn) from the rules below; the tw file then comes from
// `npm run content:tw -- countries`. Rerunning gives the same rows (the draws are seeded), and
// overwrites the file: edit the rules here, not the rows.
//   npx tsx scripts/gen-countries.ts
// Rules: ids 1001-1128, 48 countries in the home region (1009, the realm's own, among them),
// 48 in the expedition region and 32 in the south seas; 70 arms and 58 marriage countries;
// 23 fast drifters (attitude -15 to -7 a year, the others -7 to 5); troops rising with the id
// from 372 to 216000 (growth 12 to 18000 a year); 2 to 6 cities, more the farther the region,
// the last being the capital; a strategy text from the country's traits.
import { writeFileSync } from "node:fs";
import { tableEntries, tableFile } from "./gen-tw";

const REGION_NAMES: readonly string[][] = [
  [
    "高丽", "新罗", "百济", "渤海", "契丹", "女真", "库莫奚", "室韦", "中原", "西夏", "吐蕃", "南诏",
    "大理", "交趾", "骆越", "回纥", "突厥", "鞑靼", "瓦剌", "兀良哈", "吐谷浑", "拓跋", "鲜卑", "柔然",
    "匈奴", "乌桓", "夫余", "靺鞨", "琉球", "倭国", "虾夷", "夜郎", "滇国", "且兰", "哀牢", "骠国",
    "真腊", "扶南", "林邑", "闽越", "南越", "东瓯", "西羌", "仇池", "白兰", "附国", "苏毗", "象雄",
  ],
  [
    "楼兰", "鄯善", "于阗", "龟兹", "焉耆", "疏勒", "高昌", "车师", "莎车", "且末", "精绝", "小宛",
    "姑墨", "温宿", "尉头", "乌孙", "大宛", "康居", "大月氏", "大夏", "安息", "条支", "罽宾", "天竺",
    "乌弋山离", "奄蔡", "坚昆", "黠戛斯", "葛逻禄", "突骑施", "石国", "米国", "史国", "曹国", "何国", "安国",
    "火寻", "拔汗那", "吐火罗", "波斯", "大食", "拂菻", "花剌子模", "撒马尔罕", "粟特", "嚈哒", "可萨", "呼罗珊",
  ],
  [
    "爪哇", "三佛齐", "满剌加", "苏门答剌", "渤泥", "吕宋", "锡兰", "榜葛剌", "柯枝", "古里", "忽鲁谟斯", "阿丹",
    "天方", "木骨都束", "麻林", "竹步", "暹罗", "彭亨", "丹丹", "婆利", "诃陵", "苏禄", "麻逸", "蒲甘",
    "急兰丹", "南巫里", "溜山", "卜剌哇", "祖法儿", "剌撒", "甘巴里", "加异勒",
  ],
];

const HOME = 1009;
const FIRST_ID = 1001;
const MARRIAGE_COUNT = 58;
/** Fast drifters per region. */
const FAST_BY_REGION = [9, 8, 6];
/** Cities per region: [fewest, most]. */
const CITIES_BY_REGION: ReadonlyArray<[number, number]> = [[2, 4], [3, 5], [4, 6]];
const ARMY = [372, 216000];
const GROWTH = [12, 18000];

const PLACE_HEADS = [..."东西南北金银白青赤黑石沙云雪月玉铁龙虎鹰松柳河山泉风霜星"];
const PLACE_TAILS = [..."城州关堡镇寨津原谷岭"];
const CAPITAL_TAILS = ["王城", "都城", "王庭"];
const ICONS = ["city1", "city2", "city3"];
const CAPITAL_ICON = "city4";

const OPENERS = [
  ["地近中原，", "与我接壤，", "毗邻边塞，"],
  ["远在西陲，", "地处绝域，", "隔着大漠，"],
  ["孤悬海外，", "远隔重洋，", "地处南海，"],
];
const FORCES = [
  ["兵微将寡，", "国小民贫，"],
  ["兵甲尚足，", "城池坚固，"],
  ["带甲十万，", "骑射精良，"],
  ["雄兵百万，", "兵强马壮，"],
];
const TEMPERS_FAST = ["其主桀骜，屡窥边境，", "其国好战，时常寇边，", "其君骄横，素怀异志，"];
const TEMPERS_CALM = ["素来恭顺，", "时叛时服，", "与我相安，", "观望不定，"];
const ADVICE_MARRIAGE = ["宜遣公主和亲以结其心。", "重礼尚姻，可以和亲收之。", "可许婚约，兵不血刃而得之。"];
const ADVICE_ARMS = ["非大军压境不能服之。", "唯有兴兵讨伐方可臣服。", "须遣良将攻其不备。"];

function seededRandom(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 4294967296;
  };
}

const rand = seededRandom(1009);
const pick = <T>(list: readonly T[]): T => list[Math.floor(rand() * list.length)]!;
const between = (a: number, b: number): number => a + Math.floor(rand() * (b - a + 1));

/** k distinct entries of the list, drawn. */
function choose<T>(list: readonly T[], k: number): Set<T> {
  const pool = [...list];
  const out = new Set<T>();
  while (out.size < k) out.add(pool.splice(Math.floor(rand() * pool.length), 1)[0]!);
  return out;
}

function cities(name: string, count: number): { names: string[]; icons: string[]; pos: string[] } {
  const names: string[] = [];
  while (names.length < count - 1) {
    const n = pick(PLACE_HEADS) + pick(PLACE_TAILS);
    if (!names.includes(n)) names.push(n);
  }
  names.push(name + pick(CAPITAL_TAILS));
  const icons = names.map((_, i) => (i === count - 1 ? CAPITAL_ICON : pick(ICONS)));
  // From the lower left to the upper right, a step of the grid at least between two cities.
  const pos = names.map((_, i) => {
    const x = Math.round(2 + (i * 14) / (count - 1)) + between(-1, 1);
    const y = Math.round(1 + (i * 9) / (count - 1)) + between(0, 1);
    return `${x}_${y}`;
  });
  return { names, icons, pos };
}

function main(): void {
  const ids: number[] = [];
  const regionOf = new Map<number, number>();
  REGION_NAMES.forEach((names, r) => {
    for (let i = 0; i < names.length; i++) {
      const id = FIRST_ID + ids.length;
      ids.push(id);
      regionOf.set(id, r + 1);
    }
  });
  const all = REGION_NAMES.flat();
  if (ids.length !== 128 || new Set(all).size !== all.length || all[HOME - FIRST_ID] !== "中原") throw new Error("country names");
  const others = ids.filter((id) => id !== HOME);
  const marriage = choose(others, MARRIAGE_COUNT);
  const fast = new Set<number>();
  FAST_BY_REGION.forEach((k, r) => {
    for (const id of choose(others.filter((id) => regionOf.get(id) === r + 1), k)) fast.add(id);
  });

  const lines = [
    "id,name,root,countryPic,occupyType,occupyNum,allyInitDown,allyInitUp,enemyInitDown,enemyInitUp,enemyRandDown,enemyRandUp,armyInitDown,armyInitUp,armyIncrease,countryAns,cityName,cityIcon,cityPos",
    "int,String,int,String,int,Array,int,int,int,int,int,int,int,int,int,String,String,String,String",
  ];
  ids.forEach((id, g) => {
    const region = regionOf.get(id)!;
    const name = all[g]!;
    const f = g / (ids.length - 1);
    const army = Math.round(ARMY[0]! * (ARMY[1]! / ARMY[0]!) ** f);
    const growth = Math.round(GROWTH[0]! * (GROWTH[1]! / GROWTH[0]!) ** f);
    const isFast = fast.has(id);
    const isMarriage = marriage.has(id);
    const [down, up] = isFast ? [-15, -7] : [-7, 5];
    const [few, most] = CITIES_BY_REGION[region - 1]!;
    const c = cities(name, between(few, most));
    const tier = army < 3000 ? 0 : army < 20000 ? 1 : army < 90000 ? 2 : 3;
    const ans =
      name + pick(OPENERS[region - 1]!) + pick(FORCES[tier]!) + pick(isFast ? TEMPERS_FAST : TEMPERS_CALM) +
      pick(isMarriage ? ADVICE_MARRIAGE : ADVICE_ARMS);
    lines.push(
      [
        id, name, region, `country${id}`, isMarriage ? 2 : 1, "", 10, 30, 100, 100, down, up, army, army, growth, ans,
        c.names.join("|"), c.icons.join("|"), c.pos.join("|"),
      ].join(","),
    );
  });
  const file = tableFile("cn", tableEntries().find((t) => t.name === "countries")!.entry);
  writeFileSync(file, lines.join("\n") + "\n");
  console.log(`wrote ${file}: ${ids.length} countries`);
}

main();
