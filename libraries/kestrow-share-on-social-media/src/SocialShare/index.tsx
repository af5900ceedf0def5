import { openAddress } from '../openAddress';
import { ShareButton } from '../ShareButton';
import { getShareAddress, type ShareValues } from '../socialSites';
import { fireAction, type Action, type ShareButtonLook } from '../types';

export interface SocialShareProps extends ShareButtonLook, ShareValues {
  label?: string;
  socialSite?: string;
  openUrl?: Action;
  notSupported?: Action;
}

/** A button that opens the share address of one outside target, or hands the address to an action. */
export function SocialShare({ label, socialSite, openUrl, notSupported, ...rest }: SocialShareProps) {
  const { icon, backgroundColor, styles, _width, _height, ...values } = rest;
  const share = async () => {
    const address = getShareAddress(socialSite, values);
    if (openUrl) {
      fireAction(openUrl, address);
      return;
    }
    // An address of no target would open the app itself again: it is not supported.
    if (!address || !(await openAddress(address))) fireAction(notSupported);
  };
  return (
    <ShareButton
      testID="social-share"
      label={label}
      icon={icon}
      backgroundColor={backgroundColor}
      styles={styles}
      _width={_width}
      _height={_height}
      onPress={() => void share()}
    />
  );
}
