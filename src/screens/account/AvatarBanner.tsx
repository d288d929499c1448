import { StyleSheet } from 'react-native';

import { Colors } from '../../theme';
import { translate } from '../../i18n';
import { PressArea } from '../../components/PressArea';
import { Backdrop } from '../../components/Backdrop';
import { Icon } from '../../components/Icon';
import { BANNER_HEIGHT } from './FormCard';
import { pickAvatar } from './pickAvatar';

const defaultBanner = require('../../../assets/images/create-profile-bg.png');
const addPhotoIcon = require('../../../assets/images/add-photo-icon.png');

interface AvatarBannerProps {
  avatar: string | undefined;
  onAvatarChange: (avatar: string) => void;
}

const keepAvatar = () => undefined;

/** The picture at the top of the profile forms; a tap lets the listener take or choose another. */
export function AvatarBanner({ avatar, onAvatarChange }: AvatarBannerProps) {
  // A cancelled or failed pick leaves the picture as it was, without a message.
  const pick = () => {
    pickAvatar().then(onAvatarChange, keepAvatar);
  };
  return (
    <PressArea
      accessibilityRole="button"
      accessibilityLabel={translate('profileSelectAvatar')}
      onPress={pick}
    >
      <Backdrop source={avatar ? { uri: avatar } : defaultBanner} style={styles.banner}>
        <Icon source={addPhotoIcon} style={styles.addPhoto} />
      </Backdrop>
    </PressArea>
  );
}

const styles = StyleSheet.create({
  banner: {
    width: '100%',
    height: BANNER_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.lightGray,
  },
  addPhoto: { width: 48, height: 48 },
});
