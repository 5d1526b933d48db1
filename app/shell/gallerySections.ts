import type { ComponentType } from 'react';

import { ChannelsSection } from '../timeline/channels/gallery/ChannelsSection';
import { CommentsSection } from '../timeline/comments/gallery/CommentsSection';
import { ComposerSection } from '../timeline/composer/gallery/ComposerSection';
import { FormsSection } from '../timeline/forms/gallery/FormsSection';
import { PostScreenSection } from '../timeline/message/gallery/PostScreenSection';
import { PostsSection } from '../timeline/post/gallery/PostsSection';
import { TimelineSection } from '../timeline/home/gallery/TimelineSection';

/** The gallery sections of the feature folders, after the UI kit's own. */
export const FEATURE_GALLERY_SECTIONS: readonly ComponentType[] = [
  FormsSection,
  CommentsSection,
  ChannelsSection,
  PostsSection,
  ComposerSection,
  PostScreenSection,
  TimelineSection,
];
