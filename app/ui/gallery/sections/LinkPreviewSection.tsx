/*
 * Shows LinkPreviewCard in its two modes: "display" for a website and an article, and "add" for
 * the card as the composer has it. The previews are constants, the host comes from the gallery
 * session, and a local flag swaps the removable card for a line of text once it has been deleted.
 */
import { useState } from 'react';

import { LinkPreviewCard, type LinkPreview } from '../../media';
import { RichText } from '../../richText';
import { GallerySection, StateLabel } from './GallerySection';
import { useGallerySession } from './gallerySignedIn';

/**
 * The picture height of 533 lies above the 180 named in the caption, so this is the preview with a
 * visible picture. The card in "add" mode uses the same data.
 */
const WEBSITE: LinkPreview = {
  url: 'https://www.example.test/harbour-open-day',
  title: 'Harbour open day draws a record crowd',
  description:
    'Thousands of visitors toured the cranes, the tugs and the new container terminal on Saturday.',
  host: 'www.example.test',
  mediaType: 'website',
  images: ['/fixture-media/harbour-1.jpg'],
  imagemeta: { height: 533 },
};

/**
 * The height of 120 is below 180, which makes this the case without a picture even though images
 * is filled. Raising it past the limit would lose that case.
 */
const ARTICLE: LinkPreview = {
  url: 'https://news.example.test/quay-south',
  title: 'Quay South reopens after the storm',
  description: 'Repairs to the fenders took three weeks.',
  host: 'news.example.test',
  publisher: 'Harbour News',
  logo: '/media/picture/6670a1000000000000000004/harbour-4.jpg',
  date: '2025-02-14T09:00:00.000Z',
  mediaType: 'article',
  images: ['/fixture-media/harbour-2.jpg'],
  imagemeta: { height: 120 },
};

/** Link previews: a website with its picture, an article (picture too low) and the composer's removable card. */
export function LinkPreviewSection() {
  const { host } = useGallerySession();
  // Nothing sets this back to false, so the card stays away until the section is mounted again.
  const [removed, setRemoved] = useState(false);
  // Without a session host the page's own origin is used. The typeof test must come first: reading
  // window where no such global exists would throw a ReferenceError.
  const vhost = host || (typeof window === 'undefined' ? '' : window.location.origin);
  return (
    <GallerySection title="Link previews">
      <StateLabel>website with a picture of 180 or more</StateLabel>
      <LinkPreviewCard linkPreview={WEBSITE} vhost={vhost} mode="display" />
      <StateLabel>article: publisher, logo, date; picture too low to show</StateLabel>
      <LinkPreviewCard linkPreview={ARTICLE} vhost={vhost} mode="display" />
      <StateLabel>in the composer: a tap offers removal</StateLabel>
      {removed ? (
        <RichText testID="link-preview-removed">The link was removed.</RichText>
      ) : (
        <LinkPreviewCard
          linkPreview={WEBSITE}
          vhost={vhost}
          mode="add"
          handleDeletePress={() => setRemoved(true)}
        />
      )}
    </GallerySection>
  );
}
