/**
 * The long date formats of the languages the runtime's message tables cover,
 * with the date library's locale for each (weekday and month names, day
 * periods). Every other language falls back to English.
 *
 * The formats are the classic locale-aware tokens, written as date library
 * patterns: `L` the numeric date, `LL` the long date (month name, day, year)
 * and `llll` the abbreviated weekday, abbreviated month, day, year and time.
 */
import type { Locale } from 'date-fns/locale';
import { ar } from 'date-fns/locale/ar';
import { de } from 'date-fns/locale/de';
import { enUS } from 'date-fns/locale/en-US';
import { es } from 'date-fns/locale/es';
import { fr } from 'date-fns/locale/fr';
import { he } from 'date-fns/locale/he';
import { hi } from 'date-fns/locale/hi';
import { id } from 'date-fns/locale/id';
import { it } from 'date-fns/locale/it';
import { ja } from 'date-fns/locale/ja';
import { ko } from 'date-fns/locale/ko';
import { pt } from 'date-fns/locale/pt';
import { ru } from 'date-fns/locale/ru';
import { zhCN } from 'date-fns/locale/zh-CN';

export interface DateLocale {
  locale: Locale;
  /** The numeric date. */
  L: string;
  /** The long date: month name, day and year. */
  LL: string;
  /** Abbreviated weekday, abbreviated month, day, year and time. */
  llll: string;
}

const ENGLISH: DateLocale = {
  locale: enUS,
  L: 'MM/dd/yyyy',
  LL: 'MMMM d, yyyy',
  llll: 'EEE, MMM d, yyyy h:mm a',
};

const DATE_LOCALES: Record<string, DateLocale> = {
  en: ENGLISH,
  es: { locale: es, L: 'dd/MM/yyyy', LL: "d 'de' MMMM 'de' yyyy", llll: "EEE, d 'de' MMM 'de' yyyy H:mm" },
  fr: { locale: fr, L: 'dd/MM/yyyy', LL: 'd MMMM yyyy', llll: 'EEE d MMM yyyy HH:mm' },
  ja: { locale: ja, L: 'yyyy/MM/dd', LL: 'yyyy年M月d日', llll: 'yyyy年M月d日(EEE) HH:mm' },
  zh: { locale: zhCN, L: 'yyyy/MM/dd', LL: 'yyyy年M月d日', llll: 'yyyy年M月d日EEEE HH:mm' },
  ru: { locale: ru, L: 'dd.MM.yyyy', LL: 'd MMMM yyyy г.', llll: 'EEE, d MMM yyyy г., H:mm' },
  de: { locale: de, L: 'dd.MM.yyyy', LL: 'd. MMMM yyyy', llll: 'EEE, d. MMM yyyy HH:mm' },
  pt: { locale: pt, L: 'dd/MM/yyyy', LL: "d 'de' MMMM 'de' yyyy", llll: "EEE, d 'de' MMM 'de' yyyy HH:mm" },
  hi: { locale: hi, L: 'dd/MM/yyyy', LL: 'd MMMM yyyy', llll: 'EEE, d MMM yyyy, a h:mm बजे' },
  id: { locale: id, L: 'dd/MM/yyyy', LL: 'd MMMM yyyy', llll: "EEE, d MMM yyyy 'pukul' HH.mm" },
  he: { locale: he, L: 'dd/MM/yyyy', LL: 'd בMMMM yyyy', llll: 'EEE, d MMM yyyy HH:mm' },
  ko: { locale: ko, L: 'yyyy.MM.dd.', LL: 'yyyy년 MMMM d일', llll: 'yyyy년 MMMM d일 EEEE a h:mm' },
  it: { locale: it, L: 'dd/MM/yyyy', LL: 'd MMMM yyyy', llll: 'EEE d MMM yyyy HH:mm' },
  ar: { locale: ar, L: 'd/\u200FM/\u200Fyyyy', LL: 'd MMMM yyyy', llll: 'EEE d MMM yyyy HH:mm' },
};

/** The date formats and locale of a language code; English for a language without its own. */
export function dateLocaleOf(languageCode: string): DateLocale {
  return Object.prototype.hasOwnProperty.call(DATE_LOCALES, languageCode) ? DATE_LOCALES[languageCode] : ENGLISH;
}
