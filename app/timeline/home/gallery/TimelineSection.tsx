/*
 * Shows fixed timeline posts in the gallery, one labelled row for each state, followed by the
 * featured carousel with two slides and with one. The data are constants built on one default
 * post, while the host and the profile come from the gallery session and the store. Both go to the
 * same row and carousel components that the app's timeline uses, so a change to those shows up
 * here.
 */
import { selectProfile } from '../../../session/profile/selectors';
import type { Post, TimelineItem } from '../../../session/timeline/types';
import { GallerySection, StateLabel } from '../../../ui/gallery/sections/GallerySection';
import { useGallerySession } from '../../../ui/gallery/sections/gallerySignedIn';
import { useAppSelector } from '../../../ui/screen';
import { FeaturedPostsCarousel } from '../FeaturedPostsCarousel';
import { TimelinePostRow } from '../../rows/TimelinePostRow';

/**
 * A path without a host; the host is handed to the rows and the carousel separately, in vHost.
 */
const PICTURE = '/fixture-media/logo-c1.png';
const ANNA = { id: '64b7f0a1c3e2d4b5a6978801', fullname: 'Anna de Wit' };
const BRAM = { id: '64b7f0a1c3e2d4b5a6978802', fullname: 'Bram Visser' };
const NEWS = { id: '6620a1000000000000000001', name: 'Company News' };
/**
 * A fixed time, so the data do not depend on the day the gallery is opened.
 */
const CREATED = '2025-04-25T13:09:00.000Z';

/**
 * The given fields come last and win over the defaults. An empty teaser therefore replaces the
 * default teaser instead of falling back to it.
 */
const post = (id: string, fields: Partial<Post> = {}): Post => ({
  id,
  subject: 'Night shift handover notes',
  teaser: 'Crane 3 is back in service.',
  contents: '<p>Crane 3 is back in service. Berth 7 stays closed until noon.</p>',
  language: 'en_US',
  user: ANNA,
  channel: NEWS,
  createdAt: CREATED,
  ncomments: 0,
  likes: [],
  ...fields,
});

/**
 * The label is also the React key, so each must be unique. The event's data are written out in
 * full, because the default post would add an author, a channel and contents to it.
 */
const ROWS: { label: string; row: TimelineItem }[] = [
  {
    label: 'a post with its teaser and the read-more link',
    row: { type: 'message', user: ANNA, channel: NEWS, data: post('6600a1e00000000000000001') },
  },
  {
    label: 'commented on: the last comment names its author; more comments to see',
    row: {
      type: 'message',
      user: ANNA,
      data: post('6600a1e00000000000000002', {
        ncomments: 3,
        teaser: '',
        contents: '<p>Who has spare vests?</p>',
      }),
      latestComments: [
        {
          content: { id: 'c1', user: BRAM, contents: 'Two in the locker by gate B.', createdAt: CREATED },
          children: [],
        },
      ],
    },
  },
  {
    label: 'featured: the picture with the stored subject, a spacer above the contents',
    row: {
      type: 'message',
      user: ANNA,
      isFeatured: true,
      data: post('6600a1e00000000000000003', {
        background: PICTURE,
        subject: 'The new quay seen from the water',
      }),
    },
  },
  {
    label: 'a question on its band',
    row: {
      type: 'message',
      user: BRAM,
      data: post('6600a1e00000000000000004', {
        type: 'question',
        user: BRAM,
        subject: 'Which safety boots do you like?',
        teaser: '',
        contents: '<p>Tell us before Friday.</p>',
      }),
    },
  },
  {
    label: 'an event',
    row: {
      type: 'agenda',
      title: 'Summer Quay Day',
      location: 'Pier 4',
      data: {
        id: '6630a1000000000000000001',
        subject: 'Summer Quay Day',
        startdate: '2025-07-12',
        starttime: '10:00',
        endtime: '17:00',
      },
    } as TimelineItem,
  },
];

/**
 * The first post has no group, so slidePlace names its channel. The second keeps the default
 * channel but has a groupId, and the group goes first.
 */
const FEATURED: Post[] = [
  post('6600a1e00000000000000011', { subject: 'Thank you, night crew', backgroundCropped: PICTURE }),
  post('6600a1e00000000000000012', {
    subject: 'Forklift training dates',
    groupId: 'g1',
    group: { id: 'g1', name: 'Harbour Crew' },
    background: PICTURE,
  }),
];

/** Timeline rows of each kind, and the featured posts with several slides and with one. */
export function TimelineSection() {
  const { host } = useGallerySession();
  const profile = useAppSelector(selectProfile).data;
  const vHost = { hostname: host };
  // The widths in the labels follow from carouselMeasures: at a width of 390, two slides are 312 +
  // 16 = 328 each, about 84%, and a single one is 390 - 32 = 358, about 92%.
  return (
    <GallerySection title="Timeline">
      {ROWS.map(({ label, row }) => (
        <StateRow key={label} label={label} row={row} profile={profile} vHost={vHost} />
      ))}
      <StateLabel>featured posts: two slides, each 84% of the width</StateLabel>
      <FeaturedPostsCarousel featured={FEATURED} vHost={vHost} />
      <StateLabel>featured posts: one slide, 92% of the width</StateLabel>
      <FeaturedPostsCarousel featured={FEATURED.slice(0, 1)} vHost={vHost} />
    </GallerySection>
  );
}

/**
 * A label with its row. No group and no delete or form-error handler is passed, so these rows show
 * states but are not wired to change anything through the list.
 */
function StateRow(props: {
  label: string;
  row: TimelineItem;
  profile: ReturnType<typeof selectProfile>['data'];
  vHost: { hostname: string };
}) {
  return (
    <>
      <StateLabel>{props.label}</StateLabel>
      <TimelinePostRow rowData={props.row} currentUser={props.profile} vHost={props.vHost} />
    </>
  );
}
