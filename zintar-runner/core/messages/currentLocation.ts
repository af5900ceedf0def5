/*
 * The label for the device's own position, as a table of bodies without titles; a language outside
 * the table gets the English text through `getLocalizedText`.
 */
import { messageTable } from './types';

export const currentLocationMessages = messageTable.bodies({
  en: 'Current Device Location',
  es: 'Ubicación actual del dispositivo',
  fr: "Position actuelle de l'appareil",
  ja: '現在のデバイスの位置',
  zh: '当前设备位置',
  ru: 'Текущее местоположение устройства',
  de: 'Aktueller Gerätestandort',
  pt: 'Localização atual do dispositivo',
  hi: 'डिवाइस का वर्तमान स्थान',
  id: 'Lokasi Perangkat Saat Ini',
  he: 'המיקום הנוכחי של המכשיר',
  ko: '현재 기기 위치',
  it: 'Posizione attuale del dispositivo',
  ar: 'الموقع الحالي للجهاز',
});
