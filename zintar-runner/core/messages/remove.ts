/*
 * The one-word label for removing something, as a table of bodies without titles.
 */
import { messageTable } from './types';

export const removeMessages = messageTable.bodies({
  en: 'Remove',
  es: 'Quitar',
  fr: 'Supprimer',
  ja: '削除',
  zh: '移除',
  ru: 'Удалить',
  de: 'Entfernen',
  pt: 'Remover',
  hi: 'हटाएं',
  id: 'Hapus',
  he: 'הסרה',
  ko: '제거',
  it: 'Rimuovi',
  ar: 'إزالة',
});
