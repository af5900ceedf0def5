/*
 * The alert for refused camera access, as a frozen table with one title and body per language;
 * `getLocalizedText` picks the entry for the device.
 */
import { messageTable } from './types';

/**
 * Each pair is title first, then body. Both are plain strings, so a swapped pair still compiles
 * and would show the long sentence as the title. The type asks for all fourteen languages, so
 * leaving one out is a compile error. The English title is also pinned word for word by the
 * messages test.
 */
export const cameraPermissionsMessages = messageTable.alerts({
  en: ['Camera Access Denied', 'Please change your device settings to allow camera access'],
  es: ['Acceso a la cámara denegado', 'Cambia los ajustes del dispositivo para permitir el acceso a la cámara'],
  fr: [
    "Accès à l'appareil photo refusé",
    "Modifiez les réglages de l'appareil pour autoriser l'accès à l'appareil photo",
  ],
  ja: ['カメラへのアクセスが拒否されました', 'デバイスの設定を変更してカメラへのアクセスを許可してください'],
  zh: ['相机访问被拒绝', '请更改设备设置以允许访问相机'],
  ru: ['Доступ к камере запрещён', 'Измените настройки устройства, чтобы разрешить доступ к камере'],
  de: ['Kamerazugriff verweigert', 'Bitte ändern Sie die Geräteeinstellungen, um den Kamerazugriff zu erlauben'],
  pt: ['Acesso à câmera negado', 'Altere as configurações do dispositivo para permitir o acesso à câmera'],
  hi: ['कैमरा एक्सेस अस्वीकृत', 'कृपया कैमरा एक्सेस की अनुमति देने के लिए डिवाइस सेटिंग बदलें'],
  id: ['Akses Kamera Ditolak', 'Ubah pengaturan perangkat Anda untuk mengizinkan akses kamera'],
  he: ['הגישה למצלמה נדחתה', 'יש לשנות את הגדרות המכשיר כדי לאפשר גישה למצלמה'],
  ko: ['카메라 접근 거부됨', '카메라 접근을 허용하도록 기기 설정을 변경하세요'],
  it: [
    'Accesso alla fotocamera negato',
    "Modifica le impostazioni del dispositivo per consentire l'accesso alla fotocamera",
  ],
  ar: ['تم رفض الوصول إلى الكاميرا', 'يرجى تغيير إعدادات جهازك للسماح بالوصول إلى الكاميرا'],
});
