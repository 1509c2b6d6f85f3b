// Random full names for the name dice of the ruler's creation form.
// The lists live here, not in the tables, and are the same in both scripts: every
// character below is written alike in simplified and traditional Chinese.

import { platform } from "../../platform/platform";

const SURNAMES_SINGLE =
  "王李周徐朱胡林郭何高梁宋唐曹彭曾田董潘袁蔡杜程魏丁任沈姚姜崔汪金石廖夏方白孟熊秦邱江尹薛段雷侯史陶黎毛郝邵覃武戴莫孔向常康施文樊葛邢安易伍倪章翟殷詹申耿焦俞左柳甘祝包尚符舒阮柯梅童凌季裴霍成苗谷盛曲翁冉路辛靳管柴蒙喻祁蒲房滕屈解牟艾尤穆司卓古吉褚戚岑景卜冷晏席米柏宗瞿桂全佟臧卞姬和仇隋商沙寇桑郎甄仲虞敖明佘池查苑封荀惠巴燕伏裘奚湛";
const SURNAMES_DOUBLE =
  "上官 皇甫 令狐 宇文 慕容 端木 夏侯 百里 呼延 司徒 太史 申屠 公冶 宗政 淳于 拓跋";

const BOY_GIVEN_NAMES =
  "安邦 博文 承德 德明 海峰 浩然 昊天 宏建 俊朗 康平 坤宇 朗星 良玉 明哲 茂林 平安 奇峰 仁和 瑞祥 若愚 " +
  "善文 尚武 石松 泰和 天佑 廷玉 文博 武毅 祥瑞 翔宇 信之 星河 修文 炎武 延年 毅然 逸之 永康 勇毅 友仁 " +
  "羽翔 玉衡 元朗 哲翰 振宇 正清 志明 智海 中正 忠信 舟行 卓然 子昂 宗元 祖德 琛宇 瀚文 睿哲 瑾瑜 璋玉 " +
  "璞真 珩之 煜明 晟睿 昭明 暄和 昕宇 晨星 曜文 皓月 琨玉 沛然 淳安 湛然 澄明 霄羽 翊德 翎羽 奕辰 弈秋 " +
  "翰林 墨池 羲和 子建 子安 子墨 子瑜 文昭 文康 文泰 文翰 明德 明昊 安平 安和 承志 承宗 崇文 崇德 思源 " +
  "景行 景明 景天 嘉禾 嘉木 嘉言 伯言 伯玉 伯仁 仲文 仲平 叔夜 季常 季和 元直 元亮 元昊 孟德 孟起 公瑾 " +
  "公明 士元 士衡 玄德 玄成 少卿 少陵 太白 守正 守仁 慎之 敬之 敬亭 惟德 惟明 希文 若水 若谷 如松 如海 " +
  "立本 立人 知章 知行 浩宇 昊然 宇辰 晨宇 俊哲 卓群";

const BOY_CHARS =
  "安邦博彬斌承德峰罡光海浩昊和宏建健俊康坤朗磊力良亮林霖麟茂明楠平奇全仁瑞若森山善尚升盛石松泰天廷庭童文武祥翔新信星雄修旭炎延毅逸英永勇友宇羽玉元哲振震正之志智中忠舟柱卓子宗祖琛瀚睿瑾璋璞琦珩煜晟昭暄昕晨曜皓琨沛淳湛澄霄翊翎奕弈翰墨羲";

const GIRL_CHARS =
  "蓓碧冰彩嫦春翠黛丹娣芳菲芬芙桂寒涵荷虹花慧惠佳婕菁娟君可蕾莉琳玲露璐曼梅美媚敏娜妮凝暖佩琪倩巧琴青卿秋蓉柔蕊珊淑舒霜爽素婷彤婉薇雯霞仙香湘欣馨秀萱雪雅妍燕怡依宜音吟盈映瑜媛月芸筠真珍芝姿紫嫣苒";

const GIRL_GIVEN_NAME_COUNT = 4063;

/** Two-character girls' names, spread over every first character: pairs i, i + d for growing d. */
function pairGirlNames(chars: string[], count: number): string[] {
  const out: string[] = [];
  for (let d = 1; d < chars.length && out.length < count; d++) {
    for (let i = 0; i < chars.length && out.length < count; i++) {
      out.push(chars[i] + chars[(i + d) % chars.length]);
    }
  }
  return out;
}

/** The name `pairGirlNames` lists at `k` (below the list's length). */
function girlNameAt(chars: readonly string[], k: number): string {
  const n = chars.length;
  const i = k % n;
  return chars[i]! + chars[(i + Math.floor(k / n) + 1) % n]!;
}

export class NameListData {
  readonly xing: string[];
  readonly boy2: string[];
  readonly boy1: string[];
  readonly girl1: string[];
  /** How many girls' two-character names there are (see `girl2`). */
  readonly girl2Count: number;
  private girl2List: string[] | null = null;

  constructor() {
    this.xing = [...SURNAMES_SINGLE, ...SURNAMES_DOUBLE.split(" ")];
    this.boy2 = BOY_GIVEN_NAMES.split(" ");
    this.boy1 = [...BOY_CHARS];
    this.girl1 = [...GIRL_CHARS];
    this.girl2Count = Math.min(GIRL_GIVEN_NAME_COUNT, this.girl1.length * (this.girl1.length - 1));
  }

  /**
   * The girls' two-character names, made on the first ask: the dice take one by its place
   * (`girl2At`), where the whole list was four thousand texts kept for the game's life.
   */
  get girl2(): string[] {
    return (this.girl2List ??= pairGirlNames(this.girl1, GIRL_GIVEN_NAME_COUNT));
  }

  /** `girl2[k]`, without the list. */
  girl2At(k: number): string {
    return girlNameAt(this.girl1, k);
  }
}

export class NameListProvider {
  private static _instance: NameListProvider | null = null;
  private readonly data = new NameListData();

  static getInstance(): NameListProvider {
    if (!NameListProvider._instance) NameListProvider._instance = new NameListProvider();
    return NameListProvider._instance;
  }

  getXing(): string[] {
    return this.data.xing;
  }
  getBoy2(): string[] {
    return this.data.boy2;
  }
  getBoy1(): string[] {
    return this.data.boy1;
  }
  getGirl2(): string[] {
    return this.data.girl2;
  }
  getGirl1(): string[] {
    return this.data.girl1;
  }

  /** `pickRandom(getGirl2())`: the same draw, the same name. */
  pickGirl2(): string | undefined {
    const n = this.data.girl2Count;
    if (n === 0) return undefined;
    return this.data.girl2At(Math.floor(platform.random.next() * n));
  }
}

/** One entry at floor(r x length); nothing for an empty list. */
export function pickRandom<T>(list: readonly T[]): T | undefined {
  if (list.length === 0) return undefined;
  return list[Math.floor(platform.random.next() * list.length)];
}

export interface GeneratedName {
  name: string;
  /** [surname, given name], or empty for an unknown kind. */
  obj: string[];
}

export function generateName(kind: string): GeneratedName {
  if (kind !== "boy" && kind !== "girl") return { name: "", obj: [] };
  const lists = NameListProvider.getInstance();
  const own1 = kind === "boy" ? lists.getBoy1() : lists.getGirl1();
  const other1 = kind === "boy" ? lists.getGirl1() : lists.getBoy1();

  const surname = pickRandom(lists.getXing()) ?? "";
  const form = Math.floor(4 * platform.random.next() + 1);
  let given: string;
  switch (form) {
    case 1:
      given = (kind === "boy" ? pickRandom(lists.getBoy2()) : lists.pickGirl2()) ?? "";
      break;
    case 2:
      given = pickRandom(own1) ?? "";
      break;
    case 3: {
      const left = pickRandom(own1) ?? "";
      given = left + (pickRandom(other1) ?? "");
      break;
    }
    default: {
      const left = pickRandom(own1) ?? "";
      given = left + (pickRandom(own1) ?? "");
      break;
    }
  }
  return { name: surname + given, obj: [surname, given] };
}
