/*
 * The texts around choosing and uploading a file, in two shapes. The three short labels go through
 * `messageTable.bodies` and have only a body; the two upload failures go through
 * `messageTable.alerts` and have a title as well. All are built once at load and frozen, entries
 * included, so callers share the same objects and cannot alter them.
 */
import { messageTable } from './types';

/**
 * Also the messages test's example of the fallback: a device set to `nl-NL` finds no `nl` entry
 * and gets `Choose File`.
 */
export const chooseFileMessages = messageTable.bodies({
  en: 'Choose File',
  es: 'Elegir archivo',
  fr: 'Choisir un fichier',
  ja: 'ファイルを選択',
  zh: '选择文件',
  ru: 'Выбрать файл',
  de: 'Datei auswählen',
  pt: 'Escolher arquivo',
  hi: 'फ़ाइल चुनें',
  id: 'Pilih File',
  he: 'בחירת קובץ',
  ko: '파일 선택',
  it: 'Scegli file',
  ar: 'اختر ملفًا',
});

/**
 * Asks for the kind of file, not the file itself, so it has its own full phrase in each language;
 * joining a word to the texts above would break the word order in, for example, German.
 */
export const chooseFileTypeMessages = messageTable.bodies({
  en: 'Choose File Type',
  es: 'Elegir tipo de archivo',
  fr: 'Choisir le type de fichier',
  ja: 'ファイルの種類を選択',
  zh: '选择文件类型',
  ru: 'Выбрать тип файла',
  de: 'Dateityp auswählen',
  pt: 'Escolher tipo de arquivo',
  hi: 'फ़ाइल प्रकार चुनें',
  id: 'Pilih Jenis File',
  he: 'בחירת סוג קובץ',
  ko: '파일 형식 선택',
  it: 'Scegli tipo di file',
  ar: 'اختر نوع الملف',
});

/**
 * The Indonesian and Italian entries equal the English one because the word is the same there;
 * they are not gaps in the table. The test could not point out a real gap of this sort, since it
 * only asks that a body is not empty.
 */
export const fileMessages = messageTable.bodies({
  en: 'File',
  es: 'Archivo',
  fr: 'Fichier',
  ja: 'ファイル',
  zh: '文件',
  ru: 'Файл',
  de: 'Datei',
  pt: 'Arquivo',
  hi: 'फ़ाइल',
  id: 'File',
  he: 'קובץ',
  ko: '파일',
  it: 'File',
  ar: 'ملف',
});

/**
 * Each pair is title, then body. The body is fixed and names two things the user can check, that
 * the type is allowed and that it fits the extension; it has no place for the actual cause of a
 * failure. The second sentence is the same as in the image table below in every language, so a
 * change to that advice belongs in both.
 */
export const errorUploadingFileMessages = messageTable.alerts({
  en: [
    'Error',
    'There was an error uploading your file. Please make sure the file type is allowed and check that the file type matches the file extension.',
  ],
  es: [
    'Error',
    'Se produjo un error al subir el archivo. Asegúrate de que el tipo de archivo esté permitido y de que coincida con la extensión del archivo.',
  ],
  fr: [
    'Erreur',
    "Une erreur s'est produite lors de l'envoi de votre fichier. Vérifiez que le type de fichier est autorisé et qu'il correspond à l'extension du fichier.",
  ],
  ja: [
    'エラー',
    'ファイルのアップロード中にエラーが発生しました。ファイルの種類が許可されていること、およびファイルの種類が拡張子と一致していることを確認してください。',
  ],
  zh: ['错误', '上传文件时出错。请确认该文件类型是允许的，并检查文件类型与文件扩展名是否一致。'],
  ru: [
    'Ошибка',
    'При загрузке файла произошла ошибка. Убедитесь, что тип файла разрешён и соответствует расширению файла.',
  ],
  de: [
    'Fehler',
    'Beim Hochladen Ihrer Datei ist ein Fehler aufgetreten. Bitte stellen Sie sicher, dass der Dateityp erlaubt ist und zur Dateiendung passt.',
  ],
  pt: [
    'Erro',
    'Ocorreu um erro ao enviar seu arquivo. Verifique se o tipo de arquivo é permitido e se corresponde à extensão do arquivo.',
  ],
  hi: [
    'त्रुटि',
    'आपकी फ़ाइल अपलोड करते समय त्रुटि हुई। कृपया सुनिश्चित करें कि फ़ाइल प्रकार की अनुमति है और फ़ाइल प्रकार फ़ाइल एक्सटेंशन से मेल खाता है।',
  ],
  id: [
    'Kesalahan',
    'Terjadi kesalahan saat mengunggah file Anda. Pastikan jenis file diizinkan dan sesuai dengan ekstensi file.',
  ],
  he: ['שגיאה', 'אירעה שגיאה בהעלאת הקובץ. יש לוודא שסוג הקובץ מותר ושהוא תואם לסיומת הקובץ.'],
  ko: [
    '오류',
    '파일을 업로드하는 중 오류가 발생했습니다. 허용된 파일 형식인지, 파일 형식이 확장자와 일치하는지 확인하세요.',
  ],
  it: [
    'Errore',
    "Si è verificato un errore durante il caricamento del file. Assicurati che il tipo di file sia consentito e che corrisponda all'estensione del file.",
  ],
  ar: ['خطأ', 'حدث خطأ أثناء رفع ملفك. يرجى التأكد من أن نوع الملف مسموح به وأنه يطابق امتداد الملف.'],
});

/**
 * Differs from the file table only in the first sentence, which speaks of an image; the titles are
 * the same. The English title and body are compared word for word in the messages test, so
 * rewording them means changing the test too.
 */
export const errorUploadingImageMessages = messageTable.alerts({
  en: [
    'Error',
    'There was an error uploading your image. Please make sure the file type is allowed and check that the file type matches the file extension.',
  ],
  es: [
    'Error',
    'Se produjo un error al subir la imagen. Asegúrate de que el tipo de archivo esté permitido y de que coincida con la extensión del archivo.',
  ],
  fr: [
    'Erreur',
    "Une erreur s'est produite lors de l'envoi de votre image. Vérifiez que le type de fichier est autorisé et qu'il correspond à l'extension du fichier.",
  ],
  ja: [
    'エラー',
    '画像のアップロード中にエラーが発生しました。ファイルの種類が許可されていること、およびファイルの種類が拡張子と一致していることを確認してください。',
  ],
  zh: ['错误', '上传图片时出错。请确认该文件类型是允许的，并检查文件类型与文件扩展名是否一致。'],
  ru: [
    'Ошибка',
    'При загрузке изображения произошла ошибка. Убедитесь, что тип файла разрешён и соответствует расширению файла.',
  ],
  de: [
    'Fehler',
    'Beim Hochladen Ihres Bildes ist ein Fehler aufgetreten. Bitte stellen Sie sicher, dass der Dateityp erlaubt ist und zur Dateiendung passt.',
  ],
  pt: [
    'Erro',
    'Ocorreu um erro ao enviar sua imagem. Verifique se o tipo de arquivo é permitido e se corresponde à extensão do arquivo.',
  ],
  hi: [
    'त्रुटि',
    'आपकी छवि अपलोड करते समय त्रुटि हुई। कृपया सुनिश्चित करें कि फ़ाइल प्रकार की अनुमति है और फ़ाइल प्रकार फ़ाइल एक्सटेंशन से मेल खाता है।',
  ],
  id: [
    'Kesalahan',
    'Terjadi kesalahan saat mengunggah gambar Anda. Pastikan jenis file diizinkan dan sesuai dengan ekstensi file.',
  ],
  he: ['שגיאה', 'אירעה שגיאה בהעלאת התמונה. יש לוודא שסוג הקובץ מותר ושהוא תואם לסיומת הקובץ.'],
  ko: [
    '오류',
    '이미지를 업로드하는 중 오류가 발생했습니다. 허용된 파일 형식인지, 파일 형식이 확장자와 일치하는지 확인하세요.',
  ],
  it: [
    'Errore',
    "Si è verificato un errore durante il caricamento dell'immagine. Assicurati che il tipo di file sia consentito e che corrisponda all'estensione del file.",
  ],
  ar: ['خطأ', 'حدث خطأ أثناء رفع صورتك. يرجى التأكد من أن نوع الملف مسموح به وأنه يطابق امتداد الملف.'],
});
