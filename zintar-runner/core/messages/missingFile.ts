/*
 * The alert for a picked file that is not there, as a frozen table of title and body pairs read
 * through `getLocalizedText`.
 */
import { messageTable } from './types';

/**
 * Title first, body second; the compiler cannot notice a swap. The body addresses the user
 * directly, and languages with a formal and an informal form differ in their choice: Spanish uses
 * the informal, German and French the formal.
 */
export const missingFileMessages = messageTable.alerts({
  en: ['File does not exist', 'The file you tried to pick does not exist'],
  es: ['El archivo no existe', 'El archivo que intentaste elegir no existe'],
  fr: ["Le fichier n'existe pas", "Le fichier que vous avez essayé de choisir n'existe pas"],
  ja: ['ファイルが存在しません', '選択しようとしたファイルは存在しません'],
  zh: ['文件不存在', '您尝试选择的文件不存在'],
  ru: ['Файл не существует', 'Файл, который вы пытались выбрать, не существует'],
  de: ['Datei existiert nicht', 'Die Datei, die Sie auswählen wollten, existiert nicht'],
  pt: ['O arquivo não existe', 'O arquivo que você tentou escolher não existe'],
  hi: ['फ़ाइल मौजूद नहीं है', 'आपने जो फ़ाइल चुनने की कोशिश की वह मौजूद नहीं है'],
  id: ['File tidak ada', 'File yang Anda coba pilih tidak ada'],
  he: ['הקובץ אינו קיים', 'הקובץ שניסית לבחור אינו קיים'],
  ko: ['파일이 없습니다', '선택하려는 파일이 존재하지 않습니다'],
  it: ['Il file non esiste', 'Il file che hai provato a scegliere non esiste'],
  ar: ['الملف غير موجود', 'الملف الذي حاولت اختياره غير موجود'],
});
