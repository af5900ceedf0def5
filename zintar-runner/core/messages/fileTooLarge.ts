/*
 * The alert for a file over the size limit, one title and body per language.
 */
import { messageTable } from './types';

/**
 * The limit is written out in each body and not filled in from a constant, so a new limit means
 * editing all fourteen texts. The wording is `less than`, which leaves out a file of exactly 50MB.
 * The English pair is pinned by the messages test.
 */
export const fileTooLargeMessages = messageTable.alerts({
  en: ['File Too Large', 'Files must be less than 50MB in size'],
  es: ['Archivo demasiado grande', 'Los archivos deben tener menos de 50 MB'],
  fr: ['Fichier trop volumineux', 'Les fichiers doivent faire moins de 50 Mo'],
  ja: ['ファイルが大きすぎます', 'ファイルは50MB未満にしてください'],
  zh: ['文件过大', '文件大小必须小于 50MB'],
  ru: ['Файл слишком большой', 'Размер файла должен быть меньше 50 МБ'],
  de: ['Datei zu groß', 'Dateien müssen kleiner als 50 MB sein'],
  pt: ['Arquivo muito grande', 'Os arquivos devem ter menos de 50 MB'],
  hi: ['फ़ाइल बहुत बड़ी है', 'फ़ाइलें 50MB से छोटी होनी चाहिए'],
  id: ['File Terlalu Besar', 'Ukuran file harus kurang dari 50MB'],
  he: ['הקובץ גדול מדי', 'גודל הקבצים חייב להיות פחות מ-50MB'],
  ko: ['파일이 너무 큽니다', '파일 크기는 50MB 미만이어야 합니다'],
  it: ['File troppo grande', 'I file devono essere inferiori a 50 MB'],
  ar: ['الملف كبير جدًا', 'يجب أن يكون حجم الملفات أقل من 50 ميغابايت'],
});
