/*
 * Draws the public feed: a banner, a title, a drop-down of feeds and the rows of the chosen one.
 * The configuration supplies the options, and a loader created with the component fetches a feed
 * and pushes each new state back through `setState`. The first option loads on mounting, and
 * choosing another sends its value through the same loader. Which rows, spinner or empty notice
 * appear depends only on that state.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { getDefaultLanguage, translate } from '../../localisation';
import { ClientConfig } from '../../session/config/clientConfig';
import type { ClientConfigShape } from '../../session/config/types';
import { LoadingIndicator } from '../../ui/feedback';
import { RichText } from '../../ui/richText';
import type { RouteScreenProps } from '../../ui/screen';
import { createFeedLoader, initialFeedState, type FeedState, type PublicFeedItem } from './feedLoader';
import { FeedChooser } from './FeedChooser';
import { openFeedItem } from './openFeedItem';
import { PublicAppStyles, PublicLook } from './PublicAppStyles';
import { PublicBanner } from './PublicParts';
import { feedIsOn, feedOptions, feedTexts, optionLabel } from './publicTexts';

/**
 * The route properties are partial, so the feed can be rendered without a navigator.
 */
export interface PublicFeedProps extends Partial<RouteScreenProps<'PublicFeed'>> {
  /** The build's configuration; the app's own unless a test gives another. */
  config?: Pick<ClientConfigShape, 'publicApp'>;
  /** A GET of a path on the community host, for tests. */
  get?: (path: string) => Promise<unknown>;
}

function FeedRow({ item }: { item: PublicFeedItem }) {
  const { data } = item;
  // `data` is optional on an item; a row without it draws nothing.
  if (!data) return null;
  return (
    <TouchableOpacity
      activeOpacity={0.75}
      style={[PublicAppStyles.feedItem, PublicLook.feedItem()]}
      onPress={() => void openFeedItem(data.url)}
      accessibilityRole="link"
      testID={`feed-item-${item.key}`}
    >
      <Text style={PublicAppStyles.feedItemTitle} allowFontScaling={false}>
        {data.title}
      </Text>
      <Text style={PublicAppStyles.feedItemSubtitle} allowFontScaling={false}>
        {data.subtitle}
        {' | '}
        {data.tags}
      </Text>
    </TouchableOpacity>
  );
}

/** The public list of items of one of the build's feeds, chosen in a drop-down. */
export function PublicFeed({ config = ClientConfig, get }: PublicFeedProps) {
  const feed = config.publicApp?.publicFeed;
  const options = feedOptions(feed);
  // Undefined when the feed has no options. The loader is still created and called with it, and
  // the screen shows the empty notice.
  const firstValue = options[0]?.value;
  // Read once on the first render, so the texts keep one language while the screen stays mounted.
  const [language] = useState(getDefaultLanguage);
  const [state, setState] = useState<FeedState>(() => initialFeedState(firstValue));
  // The initialiser form keeps one loader for the life of the component. A `config` or `get` that
  // changes later does not reach it. Loader and component both start from
  // `initialFeedState(firstValue)`, so they agree before the first fetch.
  const [loader] = useState(() =>
    createFeedLoader({ initial: initialFeedState(firstValue), onChange: setState, get }),
  );
  const isOn = feedIsOn(feed);

  useEffect(() => {
    if (isOn) void loader.fetchFeedData(firstValue);
    // Stops the loader on unmounting, when there is no longer a screen to receive its state.
    return () => loader.stop();
    // The first feed loads once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Must stay below the hooks: React needs the same hooks in the same order on every render, even
  // if the feed is switched on or off in between.
  if (!isOn) return null;
  const texts = feedTexts(feed, language);
  // Only the label is translated; the value stays the path that the loader requests.
  const choices = options.map((option) => ({
    value: option.value,
    label: optionLabel(feed, option, language),
  }));

  const _renderFeed = () => {
    // While a fetch runs the indicator takes the place of the rows, so the previous feed's items
    // are not shown under the newly chosen name.
    if (state.isFetching) return <LoadingIndicator />;
    // Missing data counts as an empty list and leads to the same notice.
    const items = state.dataFeed ?? [];
    if (items.length === 0) {
      return (
        <Text style={styles.noResults} allowFontScaling={false} testID="feed-empty">
          {translate('NO_RESULTS_FOUND')}
        </Text>
      );
    }
    return (
      <View style={styles.list} testID="feed-list">
        {items.map((item, index) => (
          <FeedRow key={item.key ?? String(index)} item={item} />
        ))}
      </View>
    );
  };

  return (
    <SafeAreaView
      style={[PublicAppStyles.screen, PublicLook.screen()]}
      edges={['bottom', 'left', 'right']}
      testID="public-feed"
    >
      <ScrollView>
        <PublicBanner uri={feed?.imageUrl} testID="feed-banner" />
        <View style={PublicAppStyles.column}>
          {texts.title ? (
            <RichText style={[PublicAppStyles.title, styles.title]} testID="feed-title">
              {texts.title}
            </RichText>
          ) : null}
          {choices.length > 0 ? (
            <FeedChooser
              choices={choices}
              selected={state.selectedFilter}
              onChoose={(value) => void loader.fetchFeedData(value)}
            />
          ) : null}
          {_renderFeed()}
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * `title` comes after the shared title style in the array, so its left alignment overrides the
 * centred one.
 */
const styles = StyleSheet.create({
  title: { textAlign: 'left' },
  list: { marginTop: 8 },
  noResults: { marginTop: 24, textAlign: 'center' },
});

export default PublicFeed;
