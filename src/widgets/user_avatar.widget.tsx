import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { encodeImagePath, imageRootUrl } from './image_root';

const avatarAsset = require('../../assets/images/avatar.png');

/** The part of a staff record the avatar reads. */
export interface AvatarStaff {
  readonly staffPhoto?: string | null;
}

/** A picked image on the device. */
export interface AvatarFile {
  readonly uri: string;
}

export interface UserAvatarProps {
  staff?: AvatarStaff | null;
  file?: AvatarFile | null;
  radius: number;
  borderWidth: number;
  borderColor: string;
}

/**
 * The address of a staff photo: the root address already ends in "/", so two slashes follow the host.
 * Absent for a photo name that would climb out of the images folder.
 */
export function staffPhotoUrl(staffPhoto: string): string | undefined {
  const path = encodeImagePath(staffPhoto);
  return path === undefined ? undefined : `${imageRootUrl()}/public/images/${path}`;
}

/**
 * A staff member's round photo in a coloured ring: the picked file, else the server photo, else
 * the avatar asset. The name always stands beside it, so screen readers pass it by.
 */
export function UserAvatar({ staff, file, radius, borderWidth, borderColor }: UserAvatarProps) {
  const photo = staff?.staffPhoto;
  const remote = file == null && photo != null && photo !== '' ? staffPhotoUrl(photo) : undefined;
  // The address that failed to load; a new address is tried afresh.
  const [failedUrl, setFailedUrl] = useState<string | undefined>(undefined);

  let inner;
  if (file != null) {
    inner = <Image testID="user-avatar-file" source={{ uri: file.uri }} style={styles.image} contentFit="cover" accessibilityLabel="" />;
  } else if (remote !== undefined && failedUrl !== remote) {
    inner = (
      <Image
        testID="user-avatar-photo"
        source={{ uri: remote }}
        cachePolicy="disk"
        style={styles.image}
        contentFit="cover"
        accessibilityLabel=""
        onError={() => setFailedUrl(remote)}
      />
    );
  } else {
    inner = <Image testID="user-avatar-asset" source={avatarAsset} style={styles.image} contentFit="cover" accessibilityLabel="" />;
  }

  const outer = radius + borderWidth;
  return (
    <View
      testID="user-avatar"
      style={[styles.center, { width: outer * 2, height: outer * 2, borderRadius: outer, backgroundColor: borderColor }]}
    >
      <View style={[styles.inner, { width: radius * 2, height: radius * 2, borderRadius: radius }]}>{inner}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
  inner: { overflow: 'hidden', backgroundColor: 'rgba(3, 100, 142, 0.5)' },
  image: { width: '100%', height: '100%' },
});
