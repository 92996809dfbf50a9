/*
 * Sorts habits and goals into six life spheres and scores each one. The sphere comes from the
 * item's area if that is known, otherwise from its name or emoji. A habit's value grows with its
 * recent done marks and a goal's with its progress; the values in one sphere are averaged, with a
 * small bonus for having several. The overall figure is the mean of all six, empty ones included,
 * while strong and weak look only at filled ones.
 */
import { parseKey } from '../../../core/date/tvlDayKeys';
import { tvlGoalProgress } from '../../../core/goals/tvlGoalProgress';
import { roundHalfAway } from '../../../core/xp/roundHalfAway';
import type { Goal } from '../../../data/models/Goal';
import type { Habit, HabitLog } from '../../../data/models/Habit';

export type TvlSphereId = 'body' | 'mind' | 'work' | 'bond' | 'soul' | 'rest';

export interface TvlSphere {
  readonly id: TvlSphereId;
  readonly emoji: string;
  readonly title: string;
}

/**
 * The order has meaning: it breaks ties between equally long stems, equal scores and an emoji
 * listed under two spheres, with the earlier sphere winning.
 */
export const kTvlSpheres: readonly TvlSphere[] = [
  { id: 'body', emoji: '💪', title: 'Тело' },
  { id: 'mind', emoji: '🧠', title: 'Разум' },
  { id: 'work', emoji: '💼', title: 'Дело' },
  { id: 'bond', emoji: '❤️', title: 'Люди' },
  { id: 'soul', emoji: '✨', title: 'Дух' },
  { id: 'rest', emoji: '🌿', title: 'Отдых' },
];

/**
 * Area names differ from sphere ids in two places, people and spirit. An area outside this table
 * gives no sphere, and the name decides.
 */
const AREA_SPHERE: Readonly<Record<string, TvlSphereId>> = {
  body: 'body',
  mind: 'mind',
  work: 'work',
  people: 'bond',
  spirit: 'soul',
  rest: 'rest',
};

/**
 * Each entry is compared with the beginning of a lowercased word, so it must be lowercase and
 * contain no blank. Stems may overlap: "зал" in body also begins words with "залип", and the
 * longer "залип" in mind wins there. A short new stem can therefore capture unrelated words.
 */
const STEMS: Readonly<Record<TvlSphereId, readonly string[]>> = {
  body: 'отжим присед планк турник бег бега пробеж зал спорт трениров тренаж фитнес качал штанг гантел упражн йог растяж гибк вода воды воду стакан шаг ходь прогул сон спать выспат высып душ закал зарядк разминк велосип плаван бассейн пресс мышц похуд питани завтрак сахар диет витамин здоров калори таблетк врач зуб body gym run walk water sleep step workout fitness yoga'.split(' '),
  mind: 'медит тишин дыхан чтен чита книг страниц учеб учи язык курс обучен знан рефлекс мысл фокус вниман концентр мозг памят подкаст лекц саморазв дневник англ залип отвлек отвлеч испанск немецк француз терап психолог read learn study meditat focus mind book journal diary english'.split(' '),
  work: 'работ проект дедлайн задач карьер бизнес клиент созвон планир финанс деньг бюджет накопл инвест доход продаж резюме навык портфолио код программ дизайн стартап папк почт отчёт отчет work task project money budget career code'.split(' '),
  bond: 'друж друз друг подруг семь родител мам пап отц жена жене жену женой супруг мужа мужу муже парн девушк отношен звонок позвон общен свидан дети детей детьм ребён ребен близк обним вместе команд партнёр партнер сын доч брат сестр бабушк дедушк внук together friend family call partner relationship love'.split(' '),
  soul: 'благодар молитв молит дух смысл ценност намерен аффирмац визуализ добро помога волонт вера осознан умиротвор spirit gratitude pray purpose faith kind'.split(' '),
  rest: 'отдых пауз хобби рису живопис музык гитар игр гейм путешеств отпуск релакс баня сауна фильм сериал творч танц сад цвет приро лес море пляж собак выгул питомц убор убра rest hobby relax fun travel nature paint music game'.split(' '),
};

/**
 * Read one code point at a time, so an entry made of several joined emoji would be registered as
 * its separate parts.
 */
const EMOJI: Readonly<Record<TvlSphereId, string>> = {
  body: '💪🏃🏋️🚴🧗🤸⚽🏀🎾🏊🚶👟🥗🍎💧😴🛌🚭🥦⛹️🤾🏄🚵🏆🥇🍽️🩺🦵',
  mind: '🧠📖📚✍️📝🎓🧩🔬💡🎧🗒️🧘',
  work: '💼💰📊📈💻⌨️🗂️📂📁📋📅💵🏦📌📎🎯',
  bond: '❤️👨👩👧👪🤝📞💬🫂💑👫👬👭🥰💞👋🫶',
  soul: '✨🙏🕊️☮️🌟💫🕯️😇🧎',
  rest: '🌿🎨🎵🎮🎸🌳🏖️✈️🛀🍿🌸🎭🌊😌🧺🎬🃏',
};

/**
 * Anything but digits and Latin or Russian letters separates words, so a hyphenated name gives two
 * words and each can match a stem.
 */
const WORD_SPLIT = /[^0-9a-zа-яё]+/;
const SELECTORS = /[\uFE0E\uFE0F]/gu;
const SKIN_TONES = /[\u{1F3FB}-\u{1F3FF}]/gu;
const DAY_MS = 86_400_000;

/** The emoji up to its first joiner, without variation selectors and skin tones. */
export function tvlBaseEmoji(text: string): string {
  if (text === '') return '';
  // A joined family emoji is reduced to its first person, which is enough to find its sphere.
  const head = text.split('\u200D')[0] ?? '';
  return head.replace(SELECTORS, '').replace(SKIN_TONES, '');
}

export function tvlNameWords(name: string): string[] {
  return name.toLowerCase().split(WORD_SPLIT).filter((w) => w !== '');
}

// A pure cache: built on first use, never changed after.
let emoMap: Map<string, TvlSphereId> | undefined;

function emoMapOf(): Map<string, TvlSphereId> {
  if (!emoMap) {
    const map = new Map<string, TvlSphereId>();
    for (const sphere of kTvlSpheres) {
      for (const point of EMOJI[sphere.id]) {
        const base = tvlBaseEmoji(point);
        // A variation selector comes up as a code point of its own and reduces to an empty string,
        // so it is skipped. The second check keeps the first sphere for a repeated emoji.
        if (base !== '' && !map.has(base)) map.set(base, sphere.id);
      }
    }
    emoMap = map;
  }
  return emoMap;
}

function isSphereId(id: string | undefined): id is TvlSphereId {
  return id !== undefined && kTvlSpheres.some((s) => s.id === id);
}

/** A given sphere, else the longest name stem, else the emoji, else `mind`. */
export function tvlSphereFor(emoji: string, name: string, sphere: string | undefined): TvlSphereId {
  // An unknown id is ignored rather than rejected, and the search goes on with the name.
  if (isSphereId(sphere)) return sphere;
  const words = tvlNameWords(name);
  let match: TvlSphereId | undefined;
  let longest = 0;
  for (const s of kTvlSpheres) {
    for (const stem of STEMS[s.id]) {
      // The strict comparison keeps the first match among stems of equal length, and it also skips
      // the word scan for stems that could not win.
      if (stem.length > longest && words.some((w) => w.startsWith(stem))) {
        match = s.id;
        longest = stem.length;
      }
    }
  }
  if (match) return match;
  return emoMapOf().get(tvlBaseEmoji(emoji)) ?? 'mind';
}

function markWeight(key: string, now: Date): number {
  let day: Date;
  try {
    day = parseKey(key);
  } catch {
    // A key that cannot be parsed adds nothing, so one bad entry does not stop the whole
    // computation.
    return 0;
  }
  // A mark dated after now gets age 0 and the full weight of 1, never more. Otherwise 30 days give
  // 0.5 and 60 days 0.25.
  const age = Math.max(0, (now.getTime() - day.getTime()) / DAY_MS);
  return 0.5 ** (age / 30);
}

/**
 * Done marks weighed by age: each loses half its weight every 30 days. `weights` keeps the
 * weight of each day key across the habits of one computation.
 */
export function tvlDecayWeight(log: HabitLog, now: Date, weights: Map<string, number> = new Map()): number {
  let weight = 0;
  for (const key in log) {
    // A key may be present without counting: only a value of exactly true is a done mark.
    if (log[key] !== true) continue;
    let w = weights.get(key);
    if (w === undefined) {
      w = markWeight(key, now);
      weights.set(key, w);
    }
    weight += w;
  }
  return weight;
}

export interface AiWheelSphere {
  readonly id: TvlSphereId;
  readonly score: number;
  readonly count: number;
}

/**
 * Spheres without items are skipped, and the result is undefined if none has any. With a strict
 * comparison, equal scores keep the earlier sphere.
 */
function pick(spheres: readonly AiWheelSphere[], better: (a: number, b: number) => boolean): AiWheelSphere | undefined {
  let best: AiWheelSphere | undefined;
  for (const s of spheres) if (s.count > 0 && (!best || better(s.score, best.score))) best = s;
  return best;
}

export class AiWheelData {
  constructor(
    readonly spheres: readonly AiWheelSphere[],
    /** 0..100 */
    readonly overall: number,
  ) {}

  get strong(): AiWheelSphere | undefined {
    return pick(this.spheres, (a, b) => a > b);
  }

  get weak(): AiWheelSphere | undefined {
    return pick(this.spheres, (a, b) => a < b);
  }
}

function areaSphere(area: string | undefined): TvlSphereId | undefined {
  return area === undefined ? undefined : AREA_SPHERE[area];
}

const clamp = (x: number, lo: number, hi: number): number => Math.min(hi, Math.max(lo, x));

/** Six life spheres scored 0..1 from the habits' recent marks and the goals' progress. */
export function tvlWheelData(habits: readonly Habit[], goals: readonly Goal[], now: Date = new Date()): AiWheelData {
  // Every sphere starts with a list, which is what makes the non-null assertions below hold.
  const values = new Map<TvlSphereId, number[]>(kTvlSpheres.map((s) => [s.id, []]));
  // One map for all habits, since they tend to share day keys and each key then needs parsing
  // once.
  const weights = new Map<string, number>();
  for (const h of habits) {
    const w = tvlDecayWeight(h.log, now, weights);
    // The log only has to contain a key for the higher floor, even if no mark in it is done.
    const floor = Object.keys(h.log).length > 0 ? 0.12 : 0.1;
    // Growth slows as marks add up: a weight of 10 gives 0.5, 20 gives 0.75, and 1 is approached
    // but not passed.
    const value = Math.min(1, Math.max(floor, 1 - 0.5 ** (w / 10)));
    values.get(tvlSphereFor(h.emoji, h.name, areaSphere(h.area)))!.push(value);
  }
  for (const g of goals) {
    const progress = tvlGoalProgress(g, habits);
    // A goal starts at 0.3 with no progress, reaches 0.92 at a full fraction, and gets the last
    // 0.08 only when it counts as done.
    const value = clamp(0.3 + 0.62 * progress.fraction + (progress.done ? 0.08 : 0), 0.3, 1);
    values.get(tvlSphereFor(g.emoji, g.name, areaSphere(g.area)))!.push(value);
  }
  const spheres = kTvlSpheres.map((s): AiWheelSphere => {
    const list = values.get(s.id)!;
    if (list.length === 0) return { id: s.id, score: 0.06, count: 0 };
    const mean = list.reduce((a, b) => a + b, 0) / list.length;
    // Each item after the first adds 0.03, up to five items: two with a mean of 0.5 give 0.53,
    // five or more give 0.62. The cap keeps the score within 1.
    return { id: s.id, score: Math.min(1, mean + 0.03 * (Math.min(list.length, 5) - 1)), count: list.length };
  });
  // The divisor is the number of spheres and has to change with that list. One sphere at 0.61 and
  // five empty ones give 0.91 / 6, so 15.
  const overall = roundHalfAway((spheres.reduce((a, s) => a + s.score, 0) / 6) * 100);
  return new AiWheelData(spheres, overall);
}
