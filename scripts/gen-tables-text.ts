// The texts of the seeded table rows, in simplified script (the tw files are converted).
// No ASCII comma in any text: cells are split at every comma.

type Rewards = Record<string, string>;

/**
 * Plain strings, not template literals: {n} stays in the text as a token and has to be replaced
 * when the label is shown. With 3 years left, hunt reads 皇家狩猎倒计时：3年. The unit 年 is already part of
 * each label, so the value put in must be a bare number.
 */
export const timelineLabels = {
  draft: "撷芳殿册封还有{n}年",
  hunt: "皇家狩猎倒计时：{n}年",
  exam: "科举考试倒计时：{n}年",
};

/**
 * The token here is {num}, not the {n} of the timeline labels, so a replacement written for one
 * leaves the other standing in the text. With 10 it reads 在位10年.
 */
export const missionYearText = "在位{num}年";
/**
 * Takes the same {num} token as missionYearText but carries no unit: 500 gives 达500, which only
 * makes sense beside the name of what is counted.
 */
export const missionReachText = "达{num}";

/**
 * The codes are shared with the other tables of this module: the third value of fortunes,
 * shopItems and tributes, and the first number of an official's seat. For example, the shop's 虎符
 * has code 4 and amount 1000, which is 兵力 +1000, just as its description says; a seat of [2, 5] is
 * 政治 +5. Renumbering a code here therefore changes the meaning of those rows. Code 99, which
 * shopItems uses for the pill, has no name here, so looking it up gives undefined and it must be
 * handled apart.
 */
export const attrNames: Record<number, string> = {
  1: "金钱",
  2: "政治",
  3: "声望",
  4: "兵力",
  5: "民心",
  6: "德行",
  7: "行动力",
  8: "健康",
  9: "文学",
  10: "武艺",
  11: "勋章",
  12: "元宝",
  13: "兵营",
};

/**
 * The interval of five years is written into the text and there is no token to fill, so a change
 * of the interval has to be made in this string by hand.
 */
export const childBuffEvery = "每5年";
/**
 * Names only what is raised. It holds no amount, sign or token, unlike the effects of the
 * treasures below, which end in +{value}.
 */
export const childBuffIncome = "发展项目收入";

/** Reincarnation treasures by type: name, picture, effect ({value} filled per level). */
export const treasures: [string, string, string][] = [
  ["文昌笔", "baowu_wenchangbi", "开局文学+{value}"],
  ["传国玺", "baowu_chuanguoxi", "开局政治+{value}"],
  ["九鼎", "baowu_jiuding", "开局声望+{value}"],
  ["轩辕剑", "baowu_xuanyuanjian", "开局武艺+{value}"],
  ["万民伞", "baowu_wanminsan", "开局民心+{value}"],
  ["聚宝盆", "baowu_jubaopen", "开局金钱+{value}"],
  ["将军令", "baowu_jiangjunling", "开局兵力+{value}"],
  ["四库全书", "baowu_sikuquanshu", "每年文学+{value}"],
  ["资治通鉴", "baowu_zizhitongjian", "每年政治+{value}"],
  ["玉如意", "baowu_yuruyi", "每年声望+{value}"],
  ["武经总要", "baowu_wujingzongyao", "每年武艺+{value}"],
  ["齐民要术", "baowu_qiminyaoshu", "每年民心+{value}"],
  ["点将台", "baowu_dianjiangtai", "每年兵力+{value}"],
  ["摇钱树", "baowu_yaoqianshu", "每年金钱+{value}"],
  ["本草纲目", "baowu_bencaogangmu", "护佑龙体安康"],
  ["送子观音", "baowu_songziguanyin", "嫔妃怀孕几率+{value}%"],
  ["麒麟玉佩", "baowu_qilinyupei", "诞下皇子几率+{value}%"],
  ["金銮宝座", "baowu_jinluanbaozuo", "上朝属性加成+{value}"],
  ["山河社稷图", "baowu_shanheshejitu", "外敌入侵落空几率+{value}%"],
];
/**
 * Opens with the middle dot so that it can follow a name directly: 文昌笔 with n = 2 becomes 文昌笔·2级.
 * The level goes in as a digit through {n}, whereas fortuneLevels spells out a word for each
 * level.
 */
export const levelWord = "·{n}级";

/**
 * The trade check wants at least seven different goods for each trading country, each of them a
 * row of the goods table, and a non-empty name in each row. With one row per name, ten goods let a
 * market leave out up to three; a list cut below seven could no longer fill a market without
 * naming a good twice, which the check also reports.
 */
export const tradeGoods = ["丝绸", "茶叶", "瓷器", "香料", "食盐", "铁器", "药材", "珍珠", "皮毛", "骏马"];

/**
 * The ids have gaps (there is no 2, 1003 or 1007), so look a scene up by its id and never by
 * position. Do not derive a parent scene by cutting off the last digit either: 10050 to 10053
 * carry on the run of 宫 names that starts at 10040, while 1005 is 未央殿.
 */
export const sceneNames: Record<number, string> = {
  1: "皇宫",
  3: "京城",
  1001: "金銮殿",
  1002: "寿康宫",
  1004: "内廷",
  1005: "未央殿",
  1006: "招贤馆",
  1008: "撷芳殿",
  1009: "上林苑",
  3001: "东郊",
  3002: "临芷街",
  3003: "藏珍阁",
  3004: "章台坊",
  3005: "布衣坊",
  3006: "西郊",
  10040: "椒房宫",
  10041: "延禧宫",
  10042: "景仁宫",
  10043: "永寿宫",
  10044: "永和宫",
  10045: "景阳宫",
  10046: "承乾宫",
  10047: "翊坤宫",
  10048: "长乐宫",
  10049: "储秀宫",
  10050: "重华宫",
  10051: "长春宫",
  10052: "启祥宫",
  10053: "永安宫",
};

/** The six ministries: caption and picture key. */
export const ministries: [string, string][] = [
  ["户部", "hu"],
  ["吏部", "li"],
  ["工部", "gong"],
  ["兵部", "bing"],
  ["礼部", "rites"],
  ["刑部", "xing"],
];

// Given names are pairs of a first and a second character; the two sets share no character.
export const girlFirsts = "婉淑静雅慧灵云月梦如清映佩若语素";
/**
 * Fifteen characters against the sixteen of girlFirsts give 240 names. Because the two sets share
 * no character, a name never doubles one, and no name is another one reversed. A character added
 * here must be missing from girlFirsts to keep that.
 */
export const girlSeconds = "柔宁仪华容兰芷瑶琴萱菡妍霜珠岚";
/**
 * Sixteen first characters for boys. The set must stay apart from boySeconds in the same way as
 * the girls' two sets: with 安 in both, the pair 安安 could come up.
 */
export const boyFirsts = "承景弘睿允恒昭泽明怀敬修思绍嘉德";
/**
 * Fifteen characters, so boys have 16 x 15 = 240 names as well. None of them is found in
 * girlSeconds or consortSeconds, so the second character alone keeps a boy's name different from a
 * girl's or a consort's.
 */
export const boySeconds = "安乾远钧宸煜衡霖昱谦哲渊瑾恺琮";
/**
 * Shares 映 with girlFirsts. That does no harm as long as the second characters of the two groups
 * differ: 映柔 can only be a girl and 映竹 only a consort.
 */
export const consortFirsts = "绮紫芸晚念碧青锦沁湘映冰雨";
/**
 * Thirteen characters with thirteen firsts make 169 consort names, fewer than the 240 of the girls
 * or the boys, so repeats among many drawn consorts come sooner. Keep these characters out of
 * girlSeconds, or a consort and a princess could bear the same name.
 */
export const consortSeconds = "心竹烟蝶薇荷柳芙菱莲璃絮黛";

/**
 * Holds no token, so the text reads the same whatever the queen is called. It is a phrase in the
 * third person about her, unlike queenWelcome, which she speaks herself.
 */
export const queenFrom = "出身书香门第，自幼知书达理";
/**
 * Spoken by the queen in the first person (臣妾), so it belongs under the queenSpeaker caption and
 * would read wrongly under another speaker's name.
 */
export const queenWelcome = "陛下万福金安，臣妾恭候多时了。";
/**
 * The bare title, without a name or a colon; any mark between the speaker and the line has to be
 * added where the two are joined.
 */
export const queenSpeaker = "皇后";

/**
 * Spreading the long string makes one entry of each character, which suits surnames of one
 * character only. 欧阳 stands as an entry of its own because inside the string it would fall apart
 * into 欧 and 阳. Add any other surname of two characters the same way. Nothing removes duplicates,
 * so a character typed twice would be listed twice.
 */
export const surnames: string[] = [
  ..."李王张刘陈杨赵黄周吴徐孙胡朱高林何郭马罗梁宋郑谢韩唐冯董萧程曹袁邓许傅沈曾彭吕苏卢蒋蔡贾丁魏薛叶阎潘杜戴夏钟汪田任姜严方石姚谭廖邹熊金陆郝孔白崔康毛邱秦江史顾侯邵孟龙万段雷钱汤尹黎易常武乔贺赖龚文庞",
  "欧阳",
];

/** Grades of consort rank, highest first, with the titles of each grade. */
export const consortRanks: [string, string[]][] = [
  ["正一品", ["贵妃", "淑妃", "德妃", "贤妃"]],
  ["从一品", ["昭仪"]],
  ["正二品", ["昭容"]],
  ["从二品", ["昭媛", "修仪", "修容", "修媛", "充仪", "充容", "充媛", "淑仪", "淑容"]],
  ["正三品", ["婕妤"]],
  ["从三品", ["贵嫔"]],
  ["正四品", ["美人"]],
  ["从四品", ["良娣", "良媛", "顺仪", "顺容", "顺华"]],
  ["正五品", ["才人"]],
  ["从五品", ["承徽", "昭训"]],
  ["正六品", ["宝林", "贵人"]],
  ["从六品", ["常在", "良人"]],
  ["正七品", ["御女"]],
  ["从七品", ["选侍"]],
  ["正八品", ["采女"]],
  ["从八品", ["答应"]],
];

/** One-character honorific titles (the first 144 distinct characters are used). */
export const honorifics =
  "贤德淑惠婉静宁安和顺敏慧恭庄端肃温良仪容雅娴柔嘉懿祥瑞福禧庆康宜怡悦欣颖秀丽妍婧媛姝婵娟妙姿蕙兰芷芳菲芸萱荷莲菊梅棠桂" +
  "瑶琳琅珍珠璇瑾瑜琬琰璧玉翠碧琦琪玲珑云月星辰霞霜雪露晴熙曦昭明晖耀煦晨清澄澈涟漪沁润泽湘潇洛婷舒雯宛若如意念思恬谧珊绮" +
  "素锦纯真淳懋穆睦谦恪勤俭敬诚信忠孝仁义礼智丹黛慈恩皎韶";

/** National fortunes: name, weight, attribute code, reward by level. */
export const fortunes: [string, number, number, number[]][] = [
  ["财运", 1, 1, [100, 200, 300, 500]],
  ["治运", 2, 2, [5, 10, 15, 20]],
  ["望运", 2, 3, [5, 10, 15, 20]],
  ["兵运", 1, 4, [100, 300, 500, 800]],
  ["民运", 2, 5, [5, 10, 15, 20]],
  ["寿运", 2, 8, [5, 10, 15, 20]],
  ["文运", 2, 9, [5, 10, 15, 20]],
  ["武运", 2, 10, [5, 10, 15, 20]],
];
/**
 * Runs parallel to the four rewards of each row in fortunes, lowest first: index 2 of 财运 is 财运·大吉
 * with a reward of 300. A level added, dropped or moved here needs the same change in every reward
 * list, or names and amounts part ways. The leading dot lets the word follow the fortune's name
 * directly.
 */
export const fortuneLevels = ["·小吉", "·中吉", "·大吉", "·上吉"];

/** Development projects in chain order: name, yearly income, finished reigns needed. */
export const projects: [string, number, number][] = [
  ["开垦荒田", 100, 0],
  ["兴修水利", 200, 0],
  ["疏浚河道", 300, 0],
  ["广开商路", 500, 0],
  ["修筑官道", 700, 0],
  ["设立市舶", 900, 0],
  ["兴办官窑", 1200, 0],
  ["开采盐铁", 1500, 0],
  ["扩建漕运", 2000, 0],
  ["开设钱庄", 3000, 0],
  ["兴建学宫", 4000, 1],
  ["开辟海运", 5000, 1],
  ["营造新都", 6000, 1],
  ["修筑长城", 8000, 2],
  ["万国来朝", 10000, 2],
];
/**
 * One sentence serves every row of projects, with {income} standing for that row's second value:
 * 开垦荒田 with 100 gives 完成后每年增加税收100两. The unit 两 is in the text, so only the number goes in.
 */
export const projectDescription = "完成后每年增加税收{income}两";

/**
 * A title for the case where nothing happens. It has no line of its own beside it, while
 * accidentTitle is followed by accidentLine.
 */
export const emptyEventTitle = "无事发生";
/**
 * Speaks of misfortune without telling the outcome; the death itself is told only in accidentLine,
 * so the two belong together.
 */
export const accidentTitle = "天有不测";
export const accidentLine = "陛下出巡途中突遭意外，龙驭宾天……";

/** Tribute items of the ministers: name, level, description. */
export const items: [string, number, string][] = [
  ["端砚", 1, "石质细腻的名砚"],
  ["湖笔", 1, "笔锋圆健的好笔"],
  ["宣纸", 2, "洁白绵韧的贡纸"],
  ["青瓷", 2, "釉色如玉的瓷器"],
  ["蜀锦", 3, "华美绚丽的锦缎"],
  ["夜明珠", 4, "暗夜生辉的宝珠"],
];

/** Item shop: type (1 medals, 2 video then gems), name, attribute code (99 pill), amount, description. */
export const shopItems: [number, string, number, number, string][] = [
  [1, "虎符", 4, 1000, "兵力<font color=#489e02>+1000</font>"],
  [2, "人参", 8, 20, "健康<font color=#489e02>+20</font>"],
  [2, "还魂丹", 99, 1, "还魂丹<font color=#489e02>+1</font>"],
  [1, "经史子集", 9, 20, "文学<font color=#489e02>+20</font>"],
  [1, "孙子兵法", 10, 20, "武艺<font color=#489e02>+20</font>"],
  [1, "治国方略", 2, 20, "政治<font color=#489e02>+20</font>"],
  [1, "功德碑", 3, 20, "声望<font color=#489e02>+20</font>"],
  [1, "万民伞", 5, 20, "民心<font color=#489e02>+20</font>"],
];

/** Store products: id, price, gems (-1 item, empty ad-free), official, identifier tag, text. */
export const products: [number, number, number | string, number, string, string][] = [
  [1001, 4.99, 330, 0, "330", "330元宝"],
  [1002, 9.99, 680, 0, "680", "680元宝"],
  [1003, 29.99, 2680, 0, "2680", "2680元宝"],
  [1004, 49.99, 3280, 0, "3260", "3280元宝"],
  [1005, 99.99, 6480, 0, "6480", "6480元宝"],
  [2001, 6.99, -1, 114004, "wen", "文学永久无限"],
  [2002, 6.99, -1, 204002, "wu", "武艺永久无限"],
  [2003, 6.99, -1, 204010, "zheng", "政治永久无限"],
  [2004, 6.99, -1, 114002, "sheng", "声望永久无限"],
  [2005, 6.99, -1, 204017, "min", "民心永久无限"],
  [9001, 9.99, "", 116000, "noads", "永久免除广告"],
];

/**
 * Pairs of country name and greeting. The trade check expects exactly the rows 1001 to 1004, in
 * that order, and a greeting that is not blank for each. Four entries fit those four ids; a table
 * given a fifth row would be reported until TRADE_COUNTRIES lists its id too.
 */
export const tradeCountries: [string, string][] = [
  ["波斯", "远方的客人，波斯的香料和宝石应有尽有！"],
  ["大食", "大食商队刚刚到货，客官快来看看！"],
  ["西域", "西域商路畅通，货物新鲜，价钱公道。"],
  ["扶桑", "扶桑海船满载而归，欢迎挑选。"],
];

/** Tribute offers: state, what it sends, attribute code, amount, share of the attribute. */
export const tributes: [string, string, number, number, number][] = [
  ["高丽", "高丽遣使进贡金银", 1, 1000, 0.05],
  ["安南", "安南献上治国典籍", 2, 20, 0],
  ["暹罗", "暹罗使臣朝贺天威", 3, 20, 0],
  ["吐蕃", "吐蕃献上良驹精兵", 4, 200, 0.1],
  ["琉球", "琉球百姓感念圣恩", 5, 20, 0],
  ["天竺", "天竺进献延年灵药", 8, 20, 0],
];

const health = (text: string, loss: string): [string, string, Rewards] => [text, "1|12", { rwdHealth: loss }];

/** Year-summary lines by table number: text, month range, reward ranges. */
export const yearSummaryLines: Record<number, [string, string, Rewards]> = {
  1: ["各地风调雨顺，五谷丰登。", "1|12", { rwdMoney: "100|300", rwdCivilian: "1|3" }],
  2: ["京师商贾云集，市井繁华。", "1|12", { rwdMoney: "200|500" }],
  3: ["{yearHaremName}{yearRoomName}的{yearConcubineRank}诞下一位{yearChildSex}。", "1|12", { rwdPrestige: "1|2" }],
  4: ["礼部奏请：撷芳殿即将选秀册封。", "", {}],
  5: ["{yearHaremName}{yearRoomName}的{yearConcubineRank}不慎小产，宫中一片哀戚。", "1|12", { rwdHealth: "-3|-1" }],
  6: ["御驾亲征，前线捷报频传。", "1|12", { rwdPrestige: "1|3" }],
  7: ["御驾亲征大获全胜，{yearTargetCountry}归附。", "1|12", { rwdPrestige: "5|10" }],
  8: ["御驾亲征受挫，军中士气低落。", "1|12", { rwdArmy: "-100|-50" }],
  9: ["御驾亲征兵败，陛下身陷重围……", "1|12", {}],
  10: ["{wujiangNameArray}出征{yearTargetCountry}，连战连捷。", "1|12", { rwdPrestige: "1|2" }],
  11: ["{wujiangNameArray}攻克{yearTargetCountry}，凯旋而归。", "1|12", { rwdPrestige: "3|5" }],
  12: ["{wujiangNameArray}在{yearTargetCountry}久攻不下，军心浮动。", "1|12", {}],
  13: ["{wujiangNameArray}征讨{yearTargetCountry}失利，铩羽而归。", "1|12", { rwdPrestige: "-3|-1" }],
  14: ["{yearChildSeq}公主{yearChildName}远嫁{yearTargetCountry}，两国往来渐密。", "1|12", {}],
  15: ["{yearChildSeq}公主{yearChildName}和亲{yearTargetCountry}功成，两国永结盟好。", "1|12", { rwdPrestige: "2|4" }],
  16: ["{yearChildSeq}公主{yearChildName}在{yearTargetCountry}水土不服，书信日稀。", "1|12", {}],
  17: ["噩耗传来，{yearChildSeq}公主{yearChildName}客死{yearTargetCountry}。", "1|12", { rwdHealth: "-5|-2" }],
  18: ["钦天监奏报：紫微星明亮，国运昌隆。", "1|12", { rwdPrestige: "1|2" }],
  19: ["各地进献祥瑞，百官称贺。", "1|12", { rwdPrestige: "1|2" }],
  20: ["京师大雪，瑞雪兆丰年。", "11|12", { rwdCivilian: "1|2" }],
  21: ["江南水患，朝廷拨款赈济。", "5|8", { rwdMoney: "-300|-100", rwdCivilian: "1|2" }],
  22: ["工部奏报：{yearDevProj}正在筹备之中。", "1|12", {}],
  23: ["{yearDevProj}筹备已毕，只待陛下御批。", "1|12", {}],
  24: ["国库失窃，损失了部分银两。", "1|12", { rwdMoney: "-0.1|-0.05" }],
  25: health("陛下年幼，偶感风寒，龙体欠安。", "-3|-1"),
  26: health("陛下少年气盛，操劳过度，略感不适。", "-3|-1"),
  27: health("陛下夙夜操劳，龙体略有不适。", "-4|-2"),
  28: health("陛下积劳成疾，需静养调理。", "-5|-2"),
  29: health("陛下旧疾复发，太医日夜侍奉。", "-6|-3"),
  30: health("陛下年过半百，精力渐衰。", "-8|-4"),
  31: health("陛下年事已高，时常卧床。", "-10|-5"),
  32: health("陛下年逾古稀，龙体日渐衰弱。", "-12|-6"),
  33: health("陛下已届耄耋，步履蹒跚。", "-15|-8"),
  34: health("陛下年近百岁，气息奄奄。", "-20|-10"),
  35: health("陛下寿逾百岁，朝野称奇。", "-25|-10"),
  36: ["{yearHaremName}{yearRoomName}的{yearConcubineRank}身染重疾，太医束手无策。", "1|12", {}],
  37: ["{yearDeadChildName}身患恶疾，恐将不治。", "1|12", {}],
  38: ["{wujiangNameArray}征讨{yearTargetCountry}大败，{wujiangNameDeadArray}战死沙场。", "1|12", { rwdPrestige: "-5|-2" }],
  39: ["{wujiangName}心怀不轨，据地反叛！", "1|12", { rwdPrestige: "-5|-2" }],
  40: ["丞相{wujiangName}勤于政务，朝野称颂。", "1|12", { rwdPolitics: "1|3" }],
  41: ["丞相{wujiangName}举荐贤才，吏治清明。", "1|12", { rwdPrestige: "1|3" }],
  42: ["丞相{wujiangName}结党营私，朝中怨声载道。", "1|12", { rwdPolitics: "-3|-1" }],
  43: ["丞相{wujiangName}中饱私囊，国库日渐空虚。", "1|12", { rwdMoney: "-300|-100" }],
};

const death = (tail: string): string => `{gameYearTitle}{gameTime}年，${tail}`;

/** Reign-summary lines by table number. */
export const gameSummaryLines: Record<number, string> = {
  1: death("陛下寿终正寝，享年{gamePlayerAge}岁。"),
  2: death("陛下亲征途中驾崩军中，享年{gamePlayerAge}岁。"),
  3: death("陛下遭遇意外，猝然驾崩，享年{gamePlayerAge}岁。"),
  4: death("国库空虚，民变四起，陛下忧愤而崩。"),
  5: death("朝政荒废，奸佞当道，陛下被逼退位。"),
  6: death("陛下声望扫地，为群臣所废。"),
  7: death("民心尽失，揭竿者众，社稷倾覆。"),
  8: death("兵备废弛，外敌长驱直入，京师陷落。"),
  9: death("陛下积劳成疾，医治无效，龙驭上宾。"),
  10: "陛下在位期间，朝野上下一片祥和。",
  11: "陛下在位期间，四方边境安宁。",
  12: "陛下在位期间，天下太平无事。",
  13: "陛下在位期间，百姓安居乐业。",
  14: "陛下在位期间，文人墨客辈出。",
  15: "陛下在位期间，名将良臣云集。",
  16: "陛下在位期间，国库日渐充盈。",
  17: "陛下在位期间，礼乐教化大兴。",
  18: "陛下文治武功皆臻化境，堪称千古一帝。",
  19: "陛下在位期间碌碌无为，史书仅寥寥数笔。",
  20: "陛下雅好诗文，一时文风鼎盛。",
  21: "陛下勤习武艺，弓马娴熟，威震四方。",
  22: "陛下勤于政事，朝纲整肃。",
  23: "陛下威望卓著，四海归心。",
  24: "陛下爱民如子，百姓安居乐业。",
  25: "陛下厉兵秣马，麾下雄兵百万。",
  26: "后宫冷清，陛下身边不过寥寥数人。",
  27: "后宫和睦，嫔妃相得。",
  28: "后宫佳丽众多，莺莺燕燕。",
  29: "后宫佳丽如云，争奇斗艳。",
  30: "后宫三千佳丽，盛况空前。",
  31: "陛下膝下无子，令人唏嘘。",
  32: "陛下子嗣不多，然皆承欢膝下。",
  33: "陛下儿女成群，天伦和乐。",
  34: "陛下子孙满堂，皇室兴旺。",
  35: "陛下子嗣绵延，枝繁叶茂。",
  36: "国中百业初兴。",
  37: "国中商贾渐多，府库充盈。",
  38: "国中百业兴旺，仓廪殷实。",
  39: "国富民强，四方来朝。",
  40: "国力鼎盛，冠绝天下。",
  41: "疆域未拓，偏安一隅。",
  42: "开疆拓土，版图渐广。",
  43: "攻城略地，声威远播。",
  44: "疆域辽阔，万邦臣服。",
  45: "一统天下，四海归一。",
  46: "边疆烽火渐息。",
  47: "藩属按时朝贡。",
  48: "邻邦遣使修好。",
  49: "商旅往来不绝。",
  50: "四夷宾服。",
  51: death("文风不振，士林离心，陛下郁郁而终。"),
  52: death("武备松弛，陛下遇刺身亡。"),
  53: death("陛下围猎之时为猛兽所伤，不治而崩。"),
  54: death("外敌攻破京师，陛下以身殉国。"),
};

/** Secret-department policies: name, what it softens, icon. */
export const policies: [string, string, string][] = [
  ["查办贪腐", "严查贪官污吏，减少年报中的金钱损失。", "icon_zl_chaban"],
  ["仪仗随侍", "整肃仪仗礼制，减少年报中的文学损失。", "icon_zl_yizhang"],
  ["选拔校尉", "选拔精干校尉，减少年报中的武艺损失。", "icon_zl_xuanba"],
  ["守卫禁廷", "加强宫禁守卫，减少年报中的健康损失。", "icon_zl_shouwei"],
  ["监察百官", "监察百官言行，减少年报中的政治损失。", "icon_zl_jiancha"],
  ["清除叛党", "肃清乱党余孽，减少年报中的声望损失。", "icon_zl_qingchu"],
  ["巡察缉捕", "巡察街巷缉捕盗匪，减少年报中的民心损失。", "icon_zl_zhuibo"],
];

/** Campaign report texts: kind (1 ruler, 2 generals), result (1 won, 2 lost), texts. */
export const warTexts: [number, number, string[]][] = [
  [1, 1, ["陛下亲率大军攻破{cityName}，敌军望风而逃。", "御驾亲临{cityName}城下，将士奋勇，一鼓而下。", "陛下运筹帷幄，{cityName}守军开城请降。"]],
  [1, 2, ["陛下强攻{cityName}不克，损兵折将。", "{cityName}城防坚固，我军久攻无果。", "敌军夜袭营寨，陛下被迫退离{cityName}。"]],
  [2, 1, ["{wujiangName}身先士卒，攻克{cityName}。", "{wujiangNameArray}合兵一处，{cityName}应声而破。", "{wujiangName}奇兵突袭，{cityName}守将弃城而走。"]],
  [2, 2, ["{wujiangName}轻敌冒进，在{cityName}城下大败。", "{wujiangNameArray}久攻{cityName}不下，粮尽而还。", "{cityName}援军骤至，{wujiangName}腹背受敌，损失惨重。"]],
];

/**
 * The optional fields come in two sets that the type does not enforce: an official of the list
 * below has either itemID, or keCountry together with armyType and armyTop, never both. Keep a new
 * entry to one set, and test for the field before reading it.
 */
interface Official {
  /**
   * The products table refers to officials by this number in its fourth column: product 2001
   * brings 114004 and product 9001 brings 116000. Changing an id here means changing it there as
   * well. In the list below, ids that begin with 1 carry an itemID and those that begin with 2
   * carry the army fields.
   */
  id: number;
  name: string;
  /**
   * Either -1 or 0 in the list. The five officials with 0 are exactly those that come with
   * products 2001 to 2005; 116000, which comes with product 9001, has -1, so this field does not
   * tell whether an official is tied to a purchase.
   */
  group: number;
  /**
   * Missing on the officials with an army. It does not identify an official: 1004 stands on both
   * 103004 and 114004, so a search by itemID can find more than one.
   */
  itemID?: number;
  /**
   * One or more ids joined by "|", which is why it is a string: "1010" holds one and "1013|1014"
   * two. Split it before comparing, since Number("1013|1014") is NaN. The ids used, 1010 to 1018,
   * each occur once and lie in the first region written by gen-countries, just past the realm's
   * own 1009.
   */
  keCountry?: string;
  /** Leadership, intelligence, valour. */
  stats: [number, number, number];
  /**
   * One of 1, 2 or 3 in the list, and set only where armyTop is set too.
   */
  armyType?: number;
  /**
   * In the list it goes with group: 750 to 800 where group is -1, and 1400 to 1500 where it is 0.
   * A new general should fall in the range of its group to stay level with the others.
   */
  armyTop?: number;
  /** Attribute code and amount added at court. */
  seat: [number, number];
  /**
   * A short phrase about the official in the third person, with no closing punctuation, so it can
   * stand as a caption.
   */
  introduction: string;
  /**
   * A full sentence spoken by the official to the ruler, with its own closing mark. Commas inside
   * it must be the full-width ones, as the text becomes a table cell.
   */
  welcomeWord: string;
}

/** The officials of a new save, of the store's items and of the ad-free purchase. */
export const officials: Official[] = [
  { id: 113000, name: "魏征", group: -1, itemID: 1001, stats: [62, 78, 35], seat: [2, 2], introduction: "以犯颜直谏闻名的贤相", welcomeWord: "陛下，臣有本要奏。" },
  { id: 103001, name: "蔡京", group: -1, itemID: 1002, stats: [55, 70, 30], seat: [9, 1], introduction: "书法冠绝一时的权臣", welcomeWord: "陛下圣明，臣唯命是从。" },
  { id: 103003, name: "秦桧", group: -1, itemID: 1003, stats: [58, 72, 28], seat: [3, 1], introduction: "工于心计的宰执", welcomeWord: "陛下所言极是。" },
  { id: 103004, name: "和珅", group: -1, itemID: 1004, stats: [60, 80, 25], seat: [5, 1], introduction: "精于理财的宠臣", welcomeWord: "奴才给陛下请安了。" },
  { id: 203000, name: "薛仁贵", group: -1, keCountry: "1010", stats: [70, 50, 78], armyType: 3, armyTop: 800, seat: [4, 12], introduction: "白袍破阵的骁将", welcomeWord: "末将愿为陛下开疆拓土！" },
  { id: 203001, name: "秦琼", group: -1, keCountry: "1011", stats: [68, 48, 76], armyType: 1, armyTop: 750, seat: [4, 10], introduction: "义薄云天的猛将", welcomeWord: "末将在此，听候调遣！" },
  { id: 203002, name: "尉迟恭", group: -1, keCountry: "1012", stats: [66, 40, 80], armyType: 2, armyTop: 780, seat: [4, 11], introduction: "单鞭救主的门神", welcomeWord: "陛下但有差遣，末将万死不辞！" },
  { id: 116000, name: "诸葛亮", group: -1, itemID: 1006, stats: [95, 100, 72], seat: [2, 5], introduction: "鞠躬尽瘁的千古名相", welcomeWord: "臣敢不竭股肱之力。" },
  { id: 114004, name: "欧阳修", group: 0, itemID: 1004, stats: [70, 88, 30], seat: [9, 3], introduction: "文坛领袖的醉翁", welcomeWord: "陛下，今日可有新作？" },
  { id: 114002, name: "范仲淹", group: 0, itemID: 1005, stats: [78, 85, 45], seat: [3, 3], introduction: "先天下之忧而忧的名臣", welcomeWord: "愿陛下以天下为念。" },
  { id: 204002, name: "岳飞", group: 0, keCountry: "1013|1014", stats: [85, 70, 90], armyType: 1, armyTop: 1500, seat: [4, 20], introduction: "精忠报国的名将", welcomeWord: "还我河山！" },
  { id: 204010, name: "戚继光", group: 0, keCountry: "1015|1016", stats: [82, 75, 84], armyType: 2, armyTop: 1400, seat: [4, 18], introduction: "荡平倭寇的名将", welcomeWord: "封侯非我意，但愿海波平。" },
  { id: 204017, name: "郭子仪", group: 0, keCountry: "1017|1018", stats: [88, 72, 82], armyType: 3, armyTop: 1500, seat: [4, 20], introduction: "再造社稷的中兴名将", welcomeWord: "老臣愿再为陛下分忧。" },
];

/** One-character dynasty names. */
export const dynastyNames = "夏商周秦汉晋隋唐宋元明魏蜀吴齐梁陈燕赵韩楚越鲁郑卫宁昭康庆熙乾安靖兴嘉顺泰和平定盛昌隆武文德永成景宣章仁孝";

/**
 * Each tip stands alone, with no token and no order among them, so entries can be added or removed
 * freely. Some state a rule of the game with its figure written out, such as the fortune wheel's
 * ten years; such a tip does not follow when the rule changes and has to be edited by hand.
 */
export const tips = [
  "上朝处理政务可以提升政治与声望。",
  "后宫嫔妃越受宠爱，越容易诞下皇嗣。",
  "每年的行动力有限，请陛下合理安排。",
  "册立太子之后，驾崩时方可由太子继位。",
  "国运转盘每十年可以抽取数次。",
  "贸易时低买高卖，可以充实国库。",
  "锦衣卫能替陛下查办朝中大案。",
  "撷芳殿选秀，可为后宫增添新人。",
  "军机处可以为陛下招募兵马。",
  "各项属性过低，可能导致王朝覆灭。",
  "狩猎可以获得勋章，勋章可在珍宝阁兑换物品。",
  "和亲的公主能为陛下带来新的藩属。",
  "完成在位任务可以获得勋章奖励。",
  "转世宝物能在新帝登基时提供助力。",
  "命运宝箱中的传承加成永久有效。",
  "发展项目完成后，每年都能增加税收。",
  "出宫走走，或许会遇到意想不到的人。",
];

/** Two-character era names. */
export const eraNames = [
  "贞观", "开元", "天宝", "永徽", "显庆", "建元", "元狩", "太初", "建武", "永平",
  "太和", "正始", "景初", "咸宁", "太康", "永嘉", "建兴", "元嘉", "大明", "天监",
  "普通", "开皇", "大业", "武德", "神龙", "景云", "先天", "至德", "乾元", "上元",
  "广德", "大历", "建中", "贞元", "元和", "长庆", "宝历", "开成", "会昌", "大中",
  "永隆", "乾符", "广明", "中和", "建隆", "乾德", "开宝", "太平", "雍熙", "端拱",
  "淳化", "至道", "天授", "景德", "天圣", "明道", "宝元", "康定", "庆历", "皇祐",
  "至和", "嘉祐", "治平", "熙宁", "元丰", "元祐", "绍圣",
];

/** The six bars of the reign summary: name and weight. */
export const summaryBars: [string, number][] = [
  ["疆土", 1000],
  ["朝政", 2000],
  ["后宫", 1000],
  ["发展", 2000],
  ["修身", 2000],
  ["子嗣", 2000],
];

/** Fate-chest card kinds: name, icon, tier. */
export const cards: [string, string, number][] = [
  ["金币", "icon_talent_1001", 1],
  ["兵力传承", "icon_talent_1002", 4],
  ["国库传承", "icon_talent_1003", 4],
  ["军机处传承", "icon_talent_1004", 5],
  ["战车传承", "icon_talent_1005", 2],
  ["战马传承", "icon_talent_1006", 2],
  ["铠甲传承", "icon_talent_1007", 2],
  ["普通宝箱", "icon_talent_2001", 1],
  ["中级宝箱", "icon_talent_2002", 2],
  ["高级宝箱", "icon_talent_2003", 3],
  ["豪华宝箱", "icon_talent_2004", 4],
  ["至尊宝箱", "icon_talent_2005", 5],
  ["金钱加成", "icon_talent_1013", 3],
  ["兵力加成", "icon_talent_1014", 3],
];

/**
 * Posthumous titles by summary bar (land, government, development, self-cultivation,
 * consorts, children), from the highest bar band (90 and above) down to the lowest (0 to 9).
 */
export const posthumousByBar: string[][] = [
  [..."武烈桓威襄定平怀愍殇"],
  [..."圣文成康宣景章顺哀灵"],
  [..."高明昭睿穆恭简质荒幽"],
  [..."英哲仁敬肃安恭悼炀厉"],
  [..."德和庄敏懿僖靖思荒戾"],
  [..."孝慈贞惠温良顺隐哀殇"],
];
/**
 * A flat list of single characters, bound to no bar and no band, whereas posthumousByBar is read
 * by bar and then by band, ten to a row. All six characters also occur in those rows, so a title
 * alone does not show which of the two lists it came from.
 */
export const posthumousFallback = [..."文武明成康安"];

/** Numbered world parameters: id, values joined by "|", note. */
export const worldParameters: [number, string, string][] = [
  [100001, "4|6", "锦衣卫新案间隔年数"],
  [100002, "3", "旧案重开间隔年数"],
  [100003, "500", "指挥使统率折算"],
  [100004, "3|6", "锦衣卫年报条数"],
  [200001, "10000|100000", "金钱奖励范围"],
  [200002, "40", "命运宝箱开启上限"],
  [200003, "1|2|3|5", "兵营产出倍数"],
  [200004, "20|30|20|30", "兵营倍数权重"],
  [200005, "3", "军机处看广告加速次数"],
];

/** Incidents of the secret department's year report: text, month range, ranges as written. */
export const departmentIncidents: [string, string, Rewards][] = [
  ["京城盗匪横行，锦衣卫追缴赃银。", "1|12", { rwdMoney: "-100|-500" }],
  ["有官员私通外邦，已被锦衣卫拿下。", "1|12", { rwdPolitics: "-5|-2" }],
  ["书院学子聚众议政，锦衣卫出面弹压。", "1|12", { rwdLiteral: "-1|-4" }],
  ["边军哗变，锦衣卫奉命彻查。", "1|12", { rwdMartial: "-1|-4" }],
  ["宫中疑有投毒，陛下受了惊吓。", "1|12", { rwdHealth: "-1|-1" }],
  ["京中流言四起，有损陛下威名。", "1|12", { rwdPrestige: "-5|-2" }],
  ["地方豪强欺压百姓，锦衣卫依法惩处。", "1|12", { rwdCivilian: "1|2" }],
  ["漕运官员克扣粮饷，锦衣卫查抄其家。", "1|12", { rwdMoney: "-200|-300", rwdCivilian: "-1|-2" }],
];

/** Tutorial steps: id, kind, target, event, next step, bus event, line. */
export const guideSteps: [number, number, string, string, number, string, string][] = [
  [1, 1, "", "", 2, "", "陛下，臣妾这就带您熟悉宫中诸事。"],
  [2, 2, "btn_parliament", "", 3, "", "百官已在金銮殿候驾，请陛下上朝。"],
  [3, 2, "c_dep_1", "4072", 5, "", "先听听这一部的奏报吧。"],
  [5, 2, "0", "4072", 6, "", "请陛下定夺。"],
  [6, 2, "0", "4112", 7, "", "又有新的奏折呈上。"],
  [7, 2, "0", "4133", 15, "", "这是今日最后一件政务。"],
  [8, 2, "", "89", 16, "", "政务处理完毕，可以退朝了。"],
  [15, 2, "btn_shoukanggong", "", 16, "", "太后在寿康宫等候陛下请安。"],
  [16, 2, "", "", 17, "", "去见见皇后吧。"],
  [17, 2, "0", "", 18, "", "请陛下回应皇后。"],
  [18, 1, "3", "", 19, "guideEventEnd19", "陛下，该回宫了。"],
  [19, 3, "", "700", 20, "guideEventEnd15", "有人求见陛下。"],
  [20, 2, "btn_guard", "", 21, "", "锦衣卫可替陛下查办大案。"],
  [21, 2, "0", "", 22, "", "先看看这件案子。"],
  [22, 1, "0", "", 23, "", "请陛下示下。"],
  [23, 1, "0", "", 26, "guideEventEnd23", "一年将尽，请陛下进入下一年。"],
  [24, 2, "", "", 25, "", "请为皇嗣赐名。"],
  [25, 1, "0", "", 26, "", "领取赏赐吧。"],
  [26, 2, "btn_children", "", 27, "guideEventEnd18", "去看看皇子公主们吧。"],
  [27, 2, "", "", 28, "", "小皇子周岁了，来抓周吧。"],
  [28, 2, "", "611", 29, "guideEventEnd27", "看看抓到了什么。"],
  [29, 2, "", "", 30, "", "恭喜陛下。"],
  [30, 2, "", "612", 31, "guideEventEnd28", "回到宫中看看吧。"],
];

/**
 * Calls to attend court. Each is a complete line without tokens that does not depend on the one
 * before it, so any of them can be shown by itself.
 */
export const courtNotices = [
  "陛下，百官已在金銮殿候驾多时。",
  "奏折堆积如山，等待陛下御批。",
  "边关急报，请陛下速速定夺！",
  "众爱卿翘首以盼，恭请陛下临朝。",
  "朝中有要事相商，陛下莫要耽搁。",
];

/**
 * The evening counterpart of courtNotices, with the same form but about visiting the consorts. The
 * lists are kept apart because a line of one would make no sense in place of the other.
 */
export const haremNotices = [
  "夜色已深，嫔妃们正等候陛下翻牌子。",
  "御花园月色正好，佳人盼君同游。",
  "后宫佳丽盼陛下今夜驾临。",
  "皇后备好了陛下爱吃的点心。",
  "新入宫的秀女想见陛下一面。",
];

/**
 * Idiom puzzles: nine rows of nine cells joined by ";" (an empty cell is empty); every
 * run of four letters across or down is one of the puzzle's idioms.
 */
export const idiomPuzzles: { grid: string[]; ans: string }[] = [
  {
    grid: [
      "一;帆;风;顺;;;;;",
      "心;;;水;;;;;",
      "一;;;推;;;;;",
      "意;;;舟;车;劳;顿;;",
      ";;;;水;;足;;",
      ";;君;;马;;捶;;",
      ";望;子;成;龙;;胸;;",
      ";;之;;;;;;",
      ";;交;头;接;耳;;;",
    ],
    ans: "一帆风顺;一心一意;顺水推舟;舟车劳顿;顿足捶胸;车水马龙;望子成龙;君子之交;交头接耳",
  },
  {
    grid: [
      ";;;;;;;;",
      ";千;军;万;马;;;;",
      "有;;;众;;;合;;",
      "始;;;一;见;钟;情;;握",
      "有;口;无;心;;;合;;手",
      "终;;所;;;至;理;名;言",
      ";;不;;;;;;欢",
      ";勤;能;补;拙;;;;",
      ";;;;;;;;",
    ],
    ans: "至理名言;合情合理;握手言欢;一见钟情;万众一心;千军万马;有口无心;无所不能;勤能补拙;有始有终",
  },
  {
    grid: [
      ";;后;;;为;人;师;表",
      ";;来;;;;杰;;",
      ";;居;;天;高;地;厚;",
      ";七;上;八;下;;灵;;",
      ";;;;太;;;;",
      "三;;;风;平;浪;静;;",
      "心;平;气;和;;;;;",
      "二;;;日;积;月;累;;",
      "意;;;丽;;;;;",
    ],
    ans: "天高地厚;天下太平;七上八下;风平浪静;后来居上;人杰地灵;为人师表;风和日丽;心平气和;三心二意;日积月累",
  },
  {
    grid: [
      ";;;风;雨;同;舟;;",
      "心;平;气;和;;;;;",
      "花;;;日;新;月;异;;名",
      "怒;;;丽;;下;;;扬",
      "放;;;;;老;;;四",
      ";;;;;人;山;人;海",
      ";;;;;;;定;",
      ";;;;;;;胜;",
      ";;;;;国;色;天;香",
    ],
    ans: "日新月异;月下老人;人山人海;人定胜天;名扬四海;风和日丽;心平气和;风雨同舟;国色天香;心花怒放",
  },
  {
    grid: [
      ";;;;;万;无;一;失",
      ";;;;;;微;;",
      ";;;;无;所;不;能;",
      ";;;;中;;至;;",
      ";;;;生;;;;得",
      "小;;有;始;有;终;;;心",
      "题;;备;;;身;;;应",
      "大;公;无;私;;大;显;身;手",
      "做;;患;;;事;;;",
    ],
    ans: "大显身手;终身大事;有始有终;有备无患;大公无私;无中生有;无所不能;无微不至;万无一失;小题大做;得心应手",
  },
  {
    grid: [
      ";;;大;显;身;手;;",
      "无;中;生;有;;;;;",
      "所;;;作;;;;;",
      "不;;;为;人;师;表;;",
      "能;;;;定;;;;",
      ";百;战;百;胜;;;风;",
      ";年;;;天;下;太;平;",
      ";好;;;;;;浪;",
      ";合;情;合;理;;;静;",
    ],
    ans: "为人师表;人定胜天;天下太平;风平浪静;百战百胜;百年好合;大有作为;无中生有;大显身手;无所不能;合情合理",
  },
  {
    grid: [
      ";;千;军;万;马;;;",
      ";;变;;;;;;",
      ";;万;众;一;心;;;",
      ";;化;;举;;;;",
      ";;;;两;;;;",
      "风;;欢;;得;意;忘;形;",
      "雨;过;天;晴;;味;;;",
      "同;;喜;;;深;;;",
      "舟;;地;久;天;长;;;",
    ],
    ans: "地久天长;意味深长;得意忘形;欢天喜地;一举两得;万众一心;雨过天晴;千变万化;风雨同舟;千军万马",
  },
  {
    grid: [
      "心;平;气;和;;;;;",
      "直;;;;;;;;",
      "口;是;心;非;;;;;",
      "快;;安;;;;;;",
      ";;理;;;;;;",
      "春;风;得;意;;人;;;一",
      ";雨;;气;壮;山;河;;马",
      ";同;;风;;人;;;平",
      ";舟;;发;;海;纳;百;川",
    ],
    ans: "春风得意;风雨同舟;心安理得;口是心非;意气风发;气壮山河;人山人海;海纳百川;心直口快;一马平川;心平气和",
  },
  {
    grid: [
      ";;;无;;;;;",
      "百;发;百;中;;无;忧;无;虑",
      "战;;;生;;能;;;",
      "百;;大;有;作;为;;;",
      "胜;;智;;;力;争;上;游",
      ";口;若;悬;河;;;;",
      ";;愚;;清;;;;",
      ";;;;海;纳;百;川;",
      ";;;;晏;;;;",
    ],
    ans: "大有作为;大智若愚;无能为力;无忧无虑;无中生有;口若悬河;河清海晏;百发百中;百战百胜;海纳百川;力争上游",
  },
  {
    grid: [
      ";;气;壮;山;河;;下;",
      ";;;;高;;;笔;",
      ";;;;水;到;渠;成;",
      ";地;久;天;长;;;章;",
      ";大;;衣;;寡;;;",
      ";物;;无;微;不;至;;",
      ";博;;缝;;敌;;;",
      ";;;;万;众;一;心;",
      ";;;;;;;;",
    ],
    ans: "气壮山河;山高水长;地久天长;地大物博;天衣无缝;水到渠成;无微不至;寡不敌众;万众一心;下笔成章",
  },
  {
    grid: [
      "事;半;功;倍;;;;;",
      "在;;;;;走;;;",
      "人;;;;龙;马;精;神;",
      "为;人;师;表;;观;;;",
      ";寿;;里;;花;言;巧;语",
      ";年;;如;;;简;;",
      ";丰;;一;心;一;意;;",
      ";;;;;;赅;;",
      ";;;;;;;;",
    ],
    ans: "一心一意;言简意赅;花言巧语;走马观花;表里如一;龙马精神;为人师表;人寿年丰;事在人为;事半功倍",
  },
  {
    grid: [
      ";春;华;秋;实;;;;",
      ";暖;;;;胸;;;",
      "风;花;雪;月;;有;;;",
      ";开;;下;笔;成;章;;",
      ";;;老;;竹;;;",
      ";事;在;人;为;;;;",
      ";半;;;人;杰;地;灵;",
      ";功;;;师;;;;",
      ";倍;;;表;里;如;一;",
    ],
    ans: "风花雪月;春暖花开;月下老人;事在人为;事半功倍;春华秋实;下笔成章;胸有成竹;为人师表;人杰地灵;表里如一",
  },
  {
    grid: [
      ";口;;;春;华;秋;实;",
      ";是;;;风;;;;",
      ";心;安;理;得;;;百;",
      ";非;;;意;气;风;发;",
      ";;;;;壮;;百;",
      ";;有;;;山;;中;",
      ";;口;若;悬;河;;;",
      ";;无;;;;;;",
      ";;心;平;气;和;;;",
    ],
    ans: "春华秋实;春风得意;心安理得;口是心非;意气风发;百发百中;气壮山河;口若悬河;有口无心;心平气和",
  },
  {
    grid: [
      ";春;华;秋;实;;;;",
      ";暖;;;;胸;;;",
      "风;花;雪;月;;有;;;",
      ";开;;下;笔;成;章;;",
      ";;;老;;竹;;;",
      ";事;在;人;为;;;;",
      ";半;;;人;杰;地;灵;",
      ";功;;;师;;;;",
      ";倍;;;表;里;如;一;",
    ],
    ans: "风花雪月;春暖花开;月下老人;事在人为;事半功倍;春华秋实;下笔成章;胸有成竹;为人师表;人杰地灵;表里如一",
  },
  {
    grid: [
      ";口;;;春;华;秋;实;",
      ";是;;;风;;;;",
      ";心;安;理;得;;;百;",
      ";非;;;意;气;风;发;",
      ";;;;;壮;;百;",
      ";;有;;;山;;中;",
      ";;口;若;悬;河;;;",
      ";;无;;;;;;",
      ";;心;平;气;和;;;",
    ],
    ans: "春华秋实;春风得意;心安理得;口是心非;意气风发;百发百中;气壮山河;口若悬河;有口无心;心平气和",
  },
  {
    grid: [
      ";春;华;秋;实;;;;",
      ";暖;;;;胸;;;",
      "风;花;雪;月;;有;;;",
      ";开;;下;笔;成;章;;",
      ";;;老;;竹;;;",
      ";事;在;人;为;;;;",
      ";半;;;人;杰;地;灵;",
      ";功;;;师;;;;",
      ";倍;;;表;里;如;一;",
    ],
    ans: "风花雪月;春暖花开;月下老人;事在人为;事半功倍;春华秋实;下笔成章;胸有成竹;为人师表;人杰地灵;表里如一",
  },
  {
    grid: [
      ";口;;;春;华;秋;实;",
      ";是;;;风;;;;",
      ";心;安;理;得;;;百;",
      ";非;;;意;气;风;发;",
      ";;;;;壮;;百;",
      ";;有;;;山;;中;",
      ";;口;若;悬;河;;;",
      ";;无;;;;;;",
      ";;心;平;气;和;;;",
    ],
    ans: "春华秋实;春风得意;心安理得;口是心非;意气风发;百发百中;气壮山河;口若悬河;有口无心;心平气和",
  },
];
