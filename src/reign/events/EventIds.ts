// Every story event the code asks for by number, named once. The content check holds that
// each of them exists in the event tables with a title row (scripts/checks/events.ts reads
// EVENT_IDS_NAMED_BY_CODE). A feature that asks for an event by number adds its name here.

/** The empty event: a list that draws it asks for nothing. */
export const EMPTY_EVENT = 0;

// --- the main screen and its places ---------------------------------------------------------
/** The court button while a court is held. */
export const COURT_IN_PROGRESS_EVENT = 1;
/** The first reign's teahouse in the fourth period. */
export const GUIDED_TEAHOUSE_EVENT = 13;
/** The draft hall outside a draft year, late in the year, and after this year's draft. */
export const NO_DRAFT_EVENT = 21;
export const DRAFT_LATE_EVENT = 92;
export const DRAFT_DONE_EVENT = 64;
/** The first reign's visit to the queen mother. */
export const QUEEN_MOTHER_EVENT = 114;
/** The first reign's first consort visit. */
export const GUIDED_VISIT_EVENT = 7102;
/** The first reign's opening story. */
export const FIRST_STORY_EVENT = 8005;

// --- the consort draft and the consorts' titles and places ---------------------------------------
/** The draft summons a candidate, introduces her, opens and offers the questions. */
export const DRAFT_SUMMONS_EVENT = 22;
export const DRAFT_INTRO_EVENT = 23;
export const DRAFT_QUESTIONS_EVENT = 24;
export const DRAFT_QUESTION_ROUND_EVENT = 25;
/** A drafted consort's rank is set: she is given a title. */
export const RANK_TITLED_EVENT = 26;
/** The queen's and the ruler's choice of a drafted consort's palace. */
export const QUEEN_PLACES_EVENT = 27;
export const RULER_PLACES_EVENT = 28;
/** A placement of the draft is done (the palace screen asks for it). */
export const DRAFT_PLACED_EVENT = 29;
/** The draft closes. */
export const DRAFT_END_EVENT = 30;
/** A visited consort's rank is raised (a lower id, or the same again), or lowered. */
export const VISIT_RANK_RAISED_EVENT = 40;
export const VISIT_RANK_LOWERED_EVENT = 44;
/** A visited consort was given the title the ruler picked. */
export const VISIT_TITLE_PICKED_EVENT = 48;
/** A visited consort was given her surname as her title. */
export const VISIT_SURNAME_TITLE_EVENT = 52;
/** A story consort comes to a palace, is ranked, and is placed. */
export const STORY_PLACE_EVENT = 67;
export const STORY_RANKED_EVENT = 68;
export const STORY_PLACES_EVENT = 69;
/** A story consort's placement is done (the palace screen asks for it). */
export const STORY_PLACED_EVENT = 70;
/** Spying on a story consort in the picture book: nothing learned, or a piece learned. */
export const SPY_FAILED_EVENT = 87;
export const SPY_SUCCEEDED_EVENT = 88;

// --- the court ---------------------------------------------------------------------------------
/** The court rests for the year. */
export const REST_EVENT = 84;
/** The court's end. */
export const COURT_END_EVENT = 89;
/** The tutorial's talk of the queen after the first court, and its court exit. */
export const QUEEN_GUIDE_EVENT = 112;
export const GUIDE_COURT_EVENT = 113;
/** The fate chest screen's tutorial, shown once in the first reign. */
export const TALENT_GUIDE_EVENT = 603;

// --- the year -------------------------------------------------------------------------------------
/** A general holding several countries is to garrison one more: keep him or choose another. */
export const GARRISON_ASK_EVENT = 61;
/** Generals fallen in a lost campaign. */
export const GENERALS_FELL_EVENT = 62;
/** An official's rebellion. */
export const REBELLION_EVENT = 63;
/** The rescue offers for a dying consort and a dying child: by a pill, by an advert. */
export const RESCUE_CONSORT_PILL = 93;
export const RESCUE_CONSORT_AD = 94;
export const RESCUE_CHILD_PILL = 95;
export const RESCUE_CHILD_AD = 96;
/** The invasion's warning and the invasion. */
export const WARNING_EVENT = 97;
export const INVASION_EVENT = 98;
/** Conscription, with its doubled and its free offer. */
export const CONSCRIPTION_EVENT = 99;
export const CONSCRIPTION_AGAIN_EVENT = 100;
/** The counter-attack won and lost. */
export const COUNTER_WON_EVENT = 102;
export const COUNTER_LOST_EVENT = 104;
/** The ruler is away on his own campaign; the country map's first-reign tutorial. */
export const RULER_AWAY_EVENT = 110;
export const MAP_GUIDE_EVENT = 608;
/** The shop's last event of a shop year. */
export const SHOP_EXTRA_EVENT = 613;
/** The treasure pavilion: buy (the item shop) or leave; it starts again when the shop closes. */
export const SHOP_EVENT = 31;
/** The item shop's tutorial, shown once in the first reign. */
export const SHOP_GUIDE_EVENT = 610;
/** The real-money store's tutorial, shown once in the first reign. */
export const GEM_STORE_GUIDE_EVENT = 605;
/** The end of the calendar. */
export const END_OF_TIMELINE_EVENT = 999;
/** The accident that ends a reign. */
export const ACCIDENT_EVENT = 1000;

/** Every event above: the content check holds that each exists with a title row. */
export const EVENT_IDS_NAMED_BY_CODE: readonly number[] = [
  EMPTY_EVENT,
  COURT_IN_PROGRESS_EVENT,
  GUIDED_TEAHOUSE_EVENT,
  NO_DRAFT_EVENT,
  DRAFT_LATE_EVENT,
  DRAFT_DONE_EVENT,
  QUEEN_MOTHER_EVENT,
  GUIDED_VISIT_EVENT,
  FIRST_STORY_EVENT,
  DRAFT_SUMMONS_EVENT,
  DRAFT_INTRO_EVENT,
  DRAFT_QUESTIONS_EVENT,
  DRAFT_QUESTION_ROUND_EVENT,
  RANK_TITLED_EVENT,
  QUEEN_PLACES_EVENT,
  RULER_PLACES_EVENT,
  DRAFT_PLACED_EVENT,
  DRAFT_END_EVENT,
  VISIT_RANK_LOWERED_EVENT,
  VISIT_RANK_RAISED_EVENT,
  VISIT_TITLE_PICKED_EVENT,
  VISIT_SURNAME_TITLE_EVENT,
  STORY_PLACE_EVENT,
  STORY_RANKED_EVENT,
  STORY_PLACES_EVENT,
  STORY_PLACED_EVENT,
  SPY_FAILED_EVENT,
  SPY_SUCCEEDED_EVENT,
  REST_EVENT,
  COURT_END_EVENT,
  QUEEN_GUIDE_EVENT,
  GUIDE_COURT_EVENT,
  TALENT_GUIDE_EVENT,
  GARRISON_ASK_EVENT,
  GENERALS_FELL_EVENT,
  REBELLION_EVENT,
  RESCUE_CONSORT_PILL,
  RESCUE_CONSORT_AD,
  RESCUE_CHILD_PILL,
  RESCUE_CHILD_AD,
  WARNING_EVENT,
  INVASION_EVENT,
  CONSCRIPTION_EVENT,
  CONSCRIPTION_AGAIN_EVENT,
  COUNTER_WON_EVENT,
  RULER_AWAY_EVENT,
  MAP_GUIDE_EVENT,
  COUNTER_LOST_EVENT,
  SHOP_EXTRA_EVENT,
  SHOP_EVENT,
  SHOP_GUIDE_EVENT,
  GEM_STORE_GUIDE_EVENT,
  END_OF_TIMELINE_EVENT,
  ACCIDENT_EVENT,
];
