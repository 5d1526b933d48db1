import { useCallback, useState } from 'react';
import { Text, TouchableOpacity, View } from 'react-native';

import { translate } from '../../localisation';
import { selectProfile } from '../../session/profile';
import { Avatar } from '../../ui/people';
import { useAppNavigation, useAppSelector } from '../../ui/screen';
import { CommonStyles } from '../../ui/styles';
import { LazyPostComposer as PostComposer } from './LazyPostComposer';
import { ShareBoxStyles as styles } from './ShareBoxStyles';
import type { ComposerTarget } from './types';

export interface ShareBoxProps {
  /** The group of a group's timeline. */
  group?: ComposerTarget | null;
  /** The event of the event screen. */
  agenda?: ComposerTarget | null;
  /** The channel of a channel's timeline. */
  channel?: ComposerTarget | null;
}

/** The share box is not drawn in a group the member is not in, unless the group is open to non-members. */
export function showsShareBox(group: ComposerTarget | null | undefined): boolean {
  if (!group) return true;
  const membership = group.membershipStatus as { isMember?: boolean } | undefined;
  const options = group.extraOptions as { isOpenToNonMembers?: boolean } | undefined;
  return membership?.isMember === true || options?.isOpenToNonMembers === true;
}

/**
 * The prompt bar above a timeline: the member's thumb and "what do you want to share?", which
 * opens the composer with the timeline's group, event or channel as target. It keeps one
 * composer for as long as it is shown.
 */
export function ShareBox({ group, agenda, channel }: ShareBoxProps) {
  const profile = useAppSelector(selectProfile);
  const navigation = useAppNavigation();
  const [modalVisible, setModalVisible] = useState(false);
  const hide = useCallback(() => setModalVisible(false), []);
  if (!showsShareBox(group)) return null;
  const prompt = translate(agenda ? 'sharePlaceholderEvent' : 'sharePlaceholder');
  return (
    <View
      style={[CommonStyles.card, agenda ? null : CommonStyles.shareModule, group ? { marginTop: 2 } : null]}
      testID="share-box"
    >
      <View style={styles.container}>
        <TouchableOpacity
          activeOpacity={0.75}
          onPress={() =>
            navigation.push
              ? navigation.push('UserProfile', { user: profile.data })
              : navigation.navigate('UserProfile', { user: profile.data })
          }
          accessibilityRole="button"
          accessibilityLabel={profile.data?.fullname ?? translate('PROFILE')}
          testID="share-box-avatar"
        >
          <Avatar id={profile.data?.id} size={40} style={styles.thumb} />
        </TouchableOpacity>
        <TouchableOpacity
          activeOpacity={0.75}
          onPress={() => setModalVisible(true)}
          style={styles.placeholder}
          accessibilityRole="button"
          accessibilityLabel={prompt}
          testID="share-box-prompt"
        >
          <Text style={styles.prompt()} numberOfLines={1} allowFontScaling={false}>
            {prompt}
          </Text>
        </TouchableOpacity>
      </View>
      <PostComposer
        modalVisible={modalVisible}
        onModalClose={hide}
        profile={profile}
        group={group}
        agenda={agenda}
        channel={channel}
      />
    </View>
  );
}
