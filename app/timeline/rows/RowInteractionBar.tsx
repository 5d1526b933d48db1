/*
 * Passes a row's interaction fields on to the post interaction bar one by one, so a field that is
 * not listed here does not reach it.
 */
import { memo } from 'react';

import type { CommentRow } from '../comments';
import { PostInteractionBar } from '../message';
import type { RowInteraction } from './rowLogic';

export type RowInteractionBarProps = RowInteraction;

/** The like, comment and share buttons under a row's body, with the row's latest comments. */
function RowInteractionBarView(props: RowInteractionBarProps) {
  return (
    <PostInteractionBar
      comments={props.comments as CommentRow[]}
      isSuperChannel={props.isSuperChannel}
      liked={props.liked}
      type={props.type}
      message={props.message}
      group={props.group}
      showViewMoreComments={props.showViewMoreComments}
      disableMentions={props.disableMentions}
      isPostInteractionDisabled={props.isPostInteractionDisabled}
    />
  );
}

/**
 * The timeline row spreads its fields into separate props, so the shallow comparison sees each
 * value, not a newly made object.
 */
export const RowInteractionBar = memo(RowInteractionBarView);
