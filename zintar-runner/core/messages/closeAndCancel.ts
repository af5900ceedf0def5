/*
 * Two separate one-word tables, for closing and for cancelling, each giving entries with a body
 * and no title.
 */
import { messageTable } from './types';

export const closeMessages = messageTable.bodies({
  en: 'Close',
  es: 'Cerrar',
  fr: 'Fermer',
  ja: '閉じる',
  zh: '关闭',
  ru: 'Закрыть',
  de: 'Schließen',
  pt: 'Fechar',
  hi: 'बंद करें',
  id: 'Tutup',
  he: 'סגירה',
  ko: '닫기',
  it: 'Chiudi',
  ar: 'إغلاق',
});

/**
 * Kept apart from the close texts because the words differ in every language, as in `Schließen`
 * and `Abbrechen`.
 */
export const cancelMessages = messageTable.bodies({
  en: 'Cancel',
  es: 'Cancelar',
  fr: 'Annuler',
  ja: 'キャンセル',
  zh: '取消',
  ru: 'Отмена',
  de: 'Abbrechen',
  pt: 'Cancelar',
  hi: 'रद्द करें',
  id: 'Batal',
  he: 'ביטול',
  ko: '취소',
  it: 'Annulla',
  ar: 'إلغاء',
});
