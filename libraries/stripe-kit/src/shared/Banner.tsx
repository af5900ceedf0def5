/** The kit's coloured message box, and the styles its contents use. */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps, ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

export type BannerType = 'success' | 'error' | 'info';

/**
 * Keyed by plain string, so a type outside the three can miss at run time; Banner then falls back
 * to grey.
 */
const BACKGROUNDS: Record<string, string> = { success: '#00a000', error: '#dd3300', info: '#1e90ff' };

/**
 * The type also forms the test id, such as banner-error. The chosen colour comes after the shared
 * style in the list and so overrides its grey background.
 */
export function Banner({ type, children }: { type: BannerType; children: ReactNode }) {
  return (
    <View testID={`banner-${type}`} style={[bannerStyles.banner, { backgroundColor: BACKGROUNDS[type] ?? '#cccccc' }]}>
      {children}
    </View>
  );
}

/** A banner of an icon, a header and a line: the shape of every receipt and notice. */
export function IconBanner({
  type,
  icon,
  header,
  text,
}: {
  type: BannerType;
  icon: ComponentProps<typeof MaterialIcons>['name'];
  header: string;
  /**
   * Left undefined, the second line is not drawn at all; an empty string still draws an empty one.
   */
  text?: string;
}) {
  return (
    <Banner type={type}>
      <View style={bannerStyles.bannerWrapper}>
        <MaterialIcons name={icon} size={28} color="#ffffff" style={bannerStyles.bannerIcon} />
        <View style={bannerStyles.bannerColumn}>
          <Text style={bannerStyles.bannerHeader}>{header}</Text>
          {text === undefined ? null : <Text style={bannerStyles.bannerText}>{text}</Text>}
        </View>
      </View>
    </Banner>
  );
}

/**
 * The message alone, without icon or header, in the same text style as the second line of an
 * IconBanner.
 */
export function ErrorBanner({ message }: { message: string }) {
  return (
    <Banner type="error">
      <Text style={bannerStyles.bannerText}>{message}</Text>
    </Banner>
  );
}

/**
 * Exported so that other banner contents can share these styles. The column's flex lets long text
 * wrap beside the icon instead of pushing past the edge.
 */
export const bannerStyles = StyleSheet.create({
  banner: { padding: 15, borderRadius: 5, marginBottom: 15, backgroundColor: '#cccccc' },
  bannerWrapper: { flexDirection: 'row', alignItems: 'center', paddingRight: 15, flex: 1 },
  bannerIcon: { marginRight: 15 },
  bannerColumn: { flex: 1 },
  bannerHeader: { color: '#ffffff', fontSize: 16, fontWeight: '700' },
  bannerText: { color: '#ffffff', fontSize: 14, fontWeight: '600', paddingRight: 15 },
});
