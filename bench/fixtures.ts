/** A large saved state: thousands of posts and chat messages, shaped like the app's slices. */
export function largeSavedState(posts = 4000, conversations = 40, messagesEach = 250) {
  // Ids are the index in hex, padded to 24 digits, so they are unique and the same on every run:
  // post 255 ends in ff. Authors repeat every 300 posts, so posts 0 and 300 share Member 0.
  const post = (i: number) => ({
    id: i.toString(16).padStart(24, '0'),
    content: `Post number ${i} with some text that a member wrote about the week ahead.`,
    createdAt: 1_700_000_000_000 + i * 1000,
    messageUpdatedAt: 1_700_000_000_000 + i * 1000,
    user: { id: (i % 300).toString(16).padStart(24, '0'), fullname: `Member ${i % 300}` },
    likes: [{ id: 'a'.repeat(24) }],
    ncomments: i % 7,
    attachments: { images: [], videos: [], documents: [] },
  });
  const message = (c: number, m: number) => ({
    id: `${c}-${m}`,
    message: `Message ${m} in conversation ${c}`,
    createdAt: 1_700_000_000_000 + m * 500,
    sender: { id: (m % 2).toString(16).padStart(24, '0'), fullname: 'Someone' },
  });
  // The timeline, its featured posts and the posts slice all hold these same objects, so changing
  // one post in place shows in each. Written out as JSON, a shared post is repeated in full.
  const timeline = Array.from({ length: posts }, (_, i) => post(i));
  const data: Record<string, unknown> = {};
  for (let c = 0; c < conversations; c++) {
    // The defaults make 40 threads of 250 messages, 10,000 in all, with unread counts cycling
    // through 0, 1 and 2.
    data[`thread-${c}`] = {
      messages: Array.from({ length: messagesEach }, (_, m) => message(c, m)),
      unread: c % 3,
    };
  }
  return {
    timelineReducer: { fetching: false, fetched: true, data: timeline, featured: timeline.slice(0, 5) },
    conversationReducer: { fetching: false, fetched: true, data, unReadCount: 3 },
    postsReducer: {
      fetching: false,
      fetched: true,
      data: Object.fromEntries(timeline.slice(0, 500).map((p) => [p.id, { message: p }])),
    },
    profileReducer: {
      fetching: false,
      fetched: true,
      data: { id: 'b'.repeat(24), fullname: 'Anna', authenticated: true },
    },
  };
}
