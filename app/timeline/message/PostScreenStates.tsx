import { StyleSheet, View } from 'react-native';

import { translate } from '../../localisation';
import { Button, ButtonType } from '../../ui/buttons';
import { EmptyState, ErrorMessage, LoadingIndicator } from '../../ui/feedback';
import { glyph } from '../../ui/icons';

const NOT_FOUND_GLYPH = glyph(0xf12a);

/** The post screen while nothing can be drawn yet. */
export function PostLoading() {
  return <LoadingIndicator type="full" />;
}

/** The post request failed: its message, and a way to ask again. */
export function PostError({ message, onRetry }: { message: string; onRetry(): void }) {
  return (
    <View style={styles.centred} testID="post-error">
      <ErrorMessage type="full" text={message} />
      <View style={styles.retry}>
        <Button
          buttonType={ButtonType.PRIMARY}
          onPress={onRetry}
          accessibilityLabel={translate('TRY_AGAIN')}
          testID="post-retry"
        >
          {translate('TRY_AGAIN')}
        </Button>
      </View>
    </View>
  );
}

/** No post under the id: it never was, or it was deleted. */
export function PostNotFound() {
  return (
    <View style={styles.centred} testID="post-not-found">
      <EmptyState icon={NOT_FOUND_GLYPH} text={translate('postNotFound')} />
    </View>
  );
}

const styles = StyleSheet.create({
  centred: { flex: 1, justifyContent: 'center' },
  retry: { alignItems: 'center', paddingBottom: 40 },
});
