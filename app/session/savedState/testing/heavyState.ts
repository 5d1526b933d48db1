// The state of a member who used the app for long without a restart: many pages of every
// timeline, long conversations paged far back, hundreds of opened posts, profiles, groups and
// events, and the big lists. Built through the app's own slices, so it has their shapes.
import { rootReducer, type RootState } from '../../store/rootReducer';
import { fulfilled } from '../../store/actionTypes';
import type { AppAction } from '../../store/types';

const hex = (n: number, width = 24) => n.toString(16).padStart(width, '0');
const stamp = (n: number) => new Date(Date.UTC(2024, 0, 1) + n * 60_000).toISOString();
const words = (n: number, seed: number) =>
  Array.from(
    { length: n },
    (_, i) => ['harbour', 'shift', 'crane', 'ferry', 'quay', 'rota'][(seed + i) % 6],
  ).join(' ');

const member = (n: number) => ({ id: hex(0x5000 + (n % 400)), fullname: `Member ${n % 400} Jansen` });

function post(n: number) {
  return {
    id: hex(0x100000 + n),
    type: 'message',
    subject: `Update ${n}: ${words(6, n)}`,
    teaser: words(20, n),
    contents: `<p>${words(90, n)}</p><p><img src="/media/file/${hex(n)}/photo.jpg"></p>`,
    language: 'en_US',
    user: member(n),
    group: { id: hex(0x2000 + (n % 50)), name: `Group ${n % 50}` },
    sharedTo: 'group',
    likes: Array.from({ length: 8 }, (_, i) => ({
      userId: member(n + i).id,
      fullname: member(n + i).fullname,
    })),
    ncomments: 6,
    nShares: 1,
    attachments: { images: [{ filepath: `/media/file/${hex(n)}/photo.jpg`, thumbnail: '/t.jpg' }] },
    createdAt: stamp(-n),
  };
}

function comment(n: number, at: number) {
  return {
    id: hex(0x300000 + n * 100 + at),
    contents: words(25, at),
    user: member(at),
    createdAt: stamp(-n + at),
  };
}

function row(n: number) {
  const data = post(n);
  return {
    id: hex(0x400000 + n),
    type: 'message',
    data,
    user: data.user,
    group: data.group,
    latestComments: [comment(n, 1), comment(n, 2)],
    createdAt: data.createdAt,
    messageUpdatedAt: data.createdAt,
  };
}

function chatMessage(thread: string, n: number) {
  const other = n % 2 === 0;
  return {
    id: hex(0x600000 + n),
    tmpId: hex(0x700000 + n, 32),
    receiver: other ? hex(0x5fff) : thread,
    receivertype: 'private',
    receivername: 'Member',
    sender: other ? { id: thread, fullname: 'Member Jansen' } : { id: hex(0x5fff), fullname: 'Anna de Wit' },
    type: 'message',
    content: `${words(12, n)} :thumbsup:`,
    createdAt: stamp(-n),
    vhost: 'harbour.example',
  };
}

function profile(n: number) {
  const who = member(n);
  return {
    ...who,
    email: `member${n}@harbour.example`,
    function: 'Crane operator',
    department: `Quay ${n % 9}`,
    biography: words(60, n),
    fields: Array.from({ length: 12 }, (_, i) => ({ name: `field${i}`, value: words(4, n + i) })),
    connection: { status: 'accept', initiator: who.id },
  };
}

function event(n: number) {
  return {
    agendaItem: {
      id: hex(0x800000 + n),
      subject: `Event ${n}`,
      contents: `<p>${words(80, n)}</p>`,
      startdate: stamp(n),
      location: 'Quay 4',
      attendees: Array.from({ length: 30 }, (_, i) => member(n + i)),
      comments: Array.from({ length: 10 }, (_, i) => comment(n, i)),
      ncomments: 10,
    },
    attending: 'maybe',
  };
}

const page = (type: string, payload: unknown, meta?: unknown): AppAction => ({
  type: fulfilled(type),
  payload,
  ...(meta === undefined ? {} : { meta }),
});

function* actions(): Generator<AppAction> {
  for (let p = 0; p < 200; p++) {
    const rows = Array.from({ length: 5 }, (_, i) => row(p * 5 + i));
    yield page(p === 0 ? 'GET_TIMELINE_START' : 'GET_TIMELINE', { data: rows });
  }
  yield page(
    'GET_TIMELINE_CHANNEL_START',
    { channelId: hex(0x900), data_channel: Array.from({ length: 5 }, (_, i) => row(5000 + i)) },
    { channelId: hex(0x900) },
  );
  for (let p = 1; p < 30; p++) {
    yield page(
      'GET_TIMELINE_CHANNEL',
      { channelId: hex(0x900), data_channel: Array.from({ length: 5 }, (_, i) => row(5000 + p * 5 + i)) },
      { channelId: hex(0x900) },
    );
  }
  yield page(
    'GET_FEATURED',
    Array.from({ length: 30 }, (_, i) => post(9000 + i)),
  );
  for (let g = 0; g < 40; g++) {
    const groupId = hex(0x2000 + g);
    for (let p = 0; p < 8; p++) {
      const rows = Array.from({ length: 5 }, (_, i) => row(10_000 + g * 100 + p * 5 + i));
      yield page(p === 0 ? 'GET_GROUP_TIMELINE_START' : 'GET_GROUP_TIMELINE', { groupId, data: rows });
    }
  }
  for (let e = 0; e < 60; e++) {
    const eventId = hex(0x800000 + e);
    yield page('GET_EVENT_TIMELINE_START', {
      eventId,
      data: Array.from({ length: 5 }, (_, i) => row(20_000 + e * 5 + i)),
    });
  }
  const threads = Array.from({ length: 80 }, (_, c) => hex(0x5100 + c));
  const conversations = Object.fromEntries(
    threads.map((thread, c) => [
      thread,
      {
        threadID: thread,
        otherId: thread,
        receivertype: 'private',
        name: `Member ${c}`,
        unreadMsgCount: c % 10 === 0 ? 2 : 0,
        date: stamp(-c),
        messages: Array.from({ length: 15 }, (_, m) => chatMessage(thread, c * 1000 + m)),
      },
    ]),
  );
  yield page('GET_LATEST_CONVERSATIONS_START', { conversations });
  for (const [c, thread] of threads.entries()) {
    for (let p = 1; p < 20; p++) {
      const older = Array.from({ length: 15 }, (_, m) => chatMessage(thread, c * 1000 + p * 15 + m));
      yield page('GET_THREAD_OLDER_MESSAGES', { threadID: thread, thread: older });
    }
  }
  for (let n = 0; n < 300; n++) {
    const detail = {
      message: { ...post(n), comments: Array.from({ length: 30 }, (_, i) => comment(n, i)) },
      liked: true,
    };
    yield page('FETCH_MESSAGE', { id: post(n).id, post: detail });
  }
  for (let n = 0; n < 400; n++) yield page('GET_OTHER_PROFILE', profile(n));
  for (let n = 0; n < 150; n++) {
    yield page('FETCH_GROUP', {
      id: hex(0x2000 + n),
      group: {
        id: hex(0x2000 + n),
        name: `Group ${n}`,
        description: words(60, n),
        membershipStatus: { isMember: true },
      },
    });
  }
  for (let n = 0; n < 150; n++)
    yield page('FETCH_EVENT', {
      id: hex(0x800000 + n),
      event: event(n),
      profile: member(0),
      type: 'agendaItem',
    });
  yield page(
    'FETCH_NOTIFICATIONS_START',
    Array.from({ length: 10 }, (_, i) => ({ id: hex(0xa000 + i), text: words(20, i), user: member(i) })),
  );
  for (let p = 1; p < 40; p++) {
    yield page(
      'FETCH_NOTIFICATIONS',
      Array.from({ length: 10 }, (_, i) => ({
        id: hex(0xa000 + p * 10 + i),
        text: words(20, i),
        user: member(i),
      })),
    );
  }
  const tasks = Array.from({ length: 1000 }, (_, n) => ({
    id: hex(0xb000 + n),
    title: `Task ${n}: ${words(8, n)}`,
    description: `<p>${words(40, n)}</p>`,
    assignee: [{ ...member(n), type: 'USER' }],
  }));
  yield page('FETCH_TASKS', {
    tasks: Object.fromEntries(tasks.map((task) => [task.id, task])),
    ids: tasks.map((task) => task.id),
    type: 'myTasks',
  });
  for (let n = 0; n < 400; n++)
    yield page('TIMELINE_PARSE_IMGS_IN_HMTL', { [hex(0x100000 + n)]: `<p>${words(90, n)}</p>` });
  for (let p = 0; p < 20; p++) {
    yield page('PEOPLE_SEARCH', {
      data: Array.from({ length: 15 }, (_, i) => profile(p * 15 + i)),
      featured: [],
      q: '',
      offset: p * 15,
      limit: 15,
      params: {},
      facets: [],
      total: 300,
    });
  }
}

/** The heavy state: every saved slice filled far beyond what one screen shows. */
export function heavyState(): RootState {
  let state = rootReducer(undefined, { type: '' });
  for (const action of actions()) state = rootReducer(state, action);
  return state;
}
