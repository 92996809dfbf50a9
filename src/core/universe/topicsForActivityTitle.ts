/*
 * Turns one activity title into a set of interest topics by matching its words against stem lists.
 * The title is lowercased and normalised, a negation or purchase ends the work with an empty set,
 * and otherwise its distinct words are tested topic by topic. Later steps take back topics that a
 * more specific one overrides, so the order of the calls is part of the result. No state is kept
 * between calls.
 */
import type { UniverseTopic } from '../../data/models/UniverseTopic';

// A negation word standing alone empties the title ("не курить", "stop scrolling").
const NEGATIVE = /(^|\s)(не|без|перестать|прекратить|бросить|not|no|stop|quit|avoid|dont|don.t)(\s|$)/;
// A purchase is not an interest ("купить книгу").
const SHOPPING = /^(купить|покупать|продать|buy|sell|order)\s/;
/**
 * Digits, spaces, hyphens and apostrophes end a word. The range а-я does not contain ё, so the
 * text must have it replaced by е first.
 */
const WORDS = /[a-zа-я]+/g;
/**
 * Tested on the whole text, because "push-ups" splits into the words "push" and "ups", which the
 * stem "pushup*" cannot match.
 */
const PUSH_PULL_UPS = /\b(push|pull)[ -]?ups?\b/;

/** Alternatives separated by "|"; one ending in "*" matches every word it begins. */
class StemList {
  private readonly exact: ReadonlySet<string>;
  private readonly prefixes: readonly string[];

  constructor(list: string) {
    const alternatives = list.split('|');
    this.exact = new Set(alternatives.filter((a) => !a.endsWith('*')));
    this.prefixes = alternatives.filter((a) => a.endsWith('*')).map((a) => a.slice(0, -1));
  }

  /**
   * True as soon as one word equals an exact alternative or begins with a prefix: "jog*" accepts
   * "jogging", while "run" does not accept "runs".
   */
  matches(words: ReadonlySet<string>): boolean {
    for (const word of words) {
      if (this.exact.has(word)) return true;
      for (const prefix of this.prefixes) if (word.startsWith(prefix)) return true;
    }
    return false;
  }
}

/**
 * Stems must be lower case, written with е for ё, and a single run of letters, or no word can
 * match them. The Record type makes the compiler demand an entry for each topic.
 */
const TOPIC_STEMS: Readonly<Record<UniverseTopic, StemList>> = {
  running: new StemList('бег|бегать|бегаю|бегом|беговой|беговые|пробеж*|пробежать|марафон*|полумарафон*|run|running|jog*|marathon*'),
  walking: new StemList('ходьб*|шаг|шаги|шагов|прогул*|гулять|walk|walking|steps|hike|hiking'),
  fitness: new StemList(
    'спорт|спортом|спортзал*|фитнес*|трениров*|зарядк*|отжим*|присед*|подтягив*|турник*|силов*|гантел*|штанг*|gym|fitness|workout*|pushup*|squat*|pullup*|weightlifting|calisthenics',
  ),
  cycling: new StemList('велосипед*|велопрогул*|велотрен*|велозаезд*|cycling|cycle|bike|biking'),
  swimming: new StemList('плаван*|плавать|плыть|проплыть|бассейн*|swim|swimming'),
  yoga: new StemList('йога|йоги|йоге|йогу|йогой|пилатес*|растяж*|стретч*|yoga|pilates|stretching'),
  reading: new StemList('чтение|читать|прочитать|прочесть|книг*|аудиокниг*|reading|read|book|books|audiobook*'),
  languages: new StemList(
    'английск*|французск*|испанск*|немецк*|итальянск*|китайск*|японск*|корейск*|арабск*|португальск*|турецк*|язык*|duolingo|english|french|spanish|german|italian|japanese|korean|chinese|language*|ielts|toefl',
  ),
  learning: new StemList(
    'учеб*|учить|изуч*|обуч*|курс|курсы|курса|лекци*|экзамен*|программирован*|математик*|study|studying|learn*|course*|lecture*|coding',
  ),
  creativity: new StemList(
    'рисова*|рисун*|нарисова*|скетч*|живопис*|керамик*|лепк*|вязан*|вязать|вышива*|фотограф*|draw|drawing|paint*|sketch*|pottery|knit*|photography',
  ),
  music: new StemList('музык*|гитар*|пианин*|фортепиан*|вокал*|пение|петь|скрипк*|барабан*|саксофон*|music|guitar|piano|sing|singing|violin|drums'),
  mindfulness: new StemList('медитац*|медитир*|осознан*|благодарност*|дыхание|дыхательн*|meditat*|mindful*|breathing|gratitude'),
  productivity: new StemList(
    'планирова*|планирован*|таймбокс*|помодоро|фокус*|концентрац*|продуктивност*|planning|pomodoro|productivity|focus',
  ),
};

const MESSAGES = new StemList('уведомлен*|сообщен*|почт*|notification*|messages|email');
const WRITING = new StemList('написать|писать|написание|write|writing');
const WRITTEN_WORK = new StemList('книг*|роман*|рассказ*|book*|novel*|story|stories');

/** The topics one habit or goal title (Russian or English) mentions, in the order they were added. */
export function topicsForActivityTitle(title: string): Set<UniverseTopic> {
  // Trimming matters to the purchase test, which is anchored at the start of the text.
  const text = title.toLowerCase().replace(/ё/g, 'е').trim();
  const topics = new Set<UniverseTopic>();
  if (NEGATIVE.test(text) || SHOPPING.test(text)) return topics;
  const words = new Set(text.match(WORDS) ?? []);
  // Adds the topic on a stem match or when `extra` holds, which carries phrases that single words
  // cannot express.
  const addWhen = (topic: UniverseTopic, extra = false) => {
    if (extra || TOPIC_STEMS[topic].matches(words)) topics.add(topic);
  };

  addWhen('running');
  addWhen('walking');
  addWhen('fitness', PUSH_PULL_UPS.test(text));
  addWhen('cycling');
  addWhen('swimming');
  addWhen('yoga');
  addWhen('reading');
  // "Read messages" is chores, not reading.
  if (MESSAGES.matches(words)) topics.delete('reading');
  addWhen('languages');
  addWhen('learning');
  // "Learn English" matches both lists and keeps only languages.
  if (topics.has('languages')) topics.delete('learning');
  addWhen('creativity');
  addWhen('music');
  addWhen('mindfulness');
  // Two-word phrases are looked up in the text, since the word set holds single words only.
  addWhen('productivity', text.includes('deep work') || text.includes('план дня'));
  // Writing a book is creative work, not reading.
  if (WRITING.matches(words) && WRITTEN_WORK.matches(words)) {
    topics.delete('reading');
    topics.add('creativity');
  }
  // Runs after the writing rule, which may have just added creativity. "Learn guitar" ends as
  // music alone.
  if (topics.has('music') || topics.has('creativity')) topics.delete('learning');
  return topics;
}
