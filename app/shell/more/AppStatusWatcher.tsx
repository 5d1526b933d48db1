import { Fragment, useCallback, useContext, useEffect, useEffectEvent, useRef, type ReactNode } from 'react';

import { APP_STATUS_INTERVAL } from '../../session/config/appConstants';
import { NavigationService, routerActions } from '../../session/navigation';
import { useAppDispatch, useAppSelector } from '../../session/store';
import { hasPost, selectTimeline, type TimelineList } from '../../session/timeline';
import { getStatus, selectVhost, type AppStatus } from '../../session/vhost';
import { dailyNewsCheck } from './dailyNews';
import { isOngoing, isUnopenedPopupProgram, programContext } from './programs';
import { useAppIsActive } from './useAppIsActive';

/** While one of these is on screen the member is not past the lock or the splash: no polls. */
const QUIET_ROUTES = new Set(['TouchId', 'Loading']);

interface WatcherProps {
  children?: ReactNode;
  hostname: string | undefined;
  onboardingOn: boolean;
  timelineData: TimelineList | undefined;
  setTimelineUpdate: (hasUpdate: boolean) => void;
}

/** The status of now; nothing when the request fails or the 403 rule passed no reply on. */
async function askStatus(): Promise<AppStatus | undefined> {
  try {
    const reply = await getStatus(new Date().toISOString());
    return reply && typeof reply === 'object' ? reply : undefined;
  } catch {
    return undefined;
  }
}

const isSet = (value: unknown) => value !== undefined && value !== null && value !== '';

function AppStatusWatcherView({
  children,
  hostname,
  onboardingOn,
  timelineData,
  setTimelineUpdate,
}: WatcherProps) {
  const programs = useContext(programContext);
  const active = useAppIsActive();

  // Replies that come back after the watcher has closed (logout, a switch) change nothing.
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);
  const stillOpen = () => open.current;

  // The opening check: a pending pop-up programme, else the daily news. Done once a programme
  // has been opened; a new community host starts it again.
  const done = useRef(false);
  const checkedHost = useRef(hostname);
  useEffect(() => {
    if (checkedHost.current !== hostname) {
      checkedHost.current = hostname;
      done.current = false;
    }
    if (done.current) return;
    if (onboardingOn) {
      if (programs === undefined) return;
      const program = programs.find((candidate) => isOngoing(candidate) && isUnopenedPopupProgram(candidate));
      const firstStep = program?.steps?.[0];
      if (program && firstStep) {
        NavigationService.navigate('Onboarding');
        NavigationService.navigate('ProgramStepModal', { program, stepId: firstStep.id });
        done.current = true;
        return;
      }
    }
    void askStatus().then((status) => {
      if (status && stillOpen()) return dailyNewsCheck(status, stillOpen);
    });
  }, [hostname, programs, onboardingOn]);

  // The timeline as it stands when a reply arrives.
  const timeline = useRef(timelineData);
  useEffect(() => {
    timeline.current = timelineData;
  });

  const poll = useEffectEvent(() => {
    const current = NavigationService.getCurrentRoute().routeName;
    if (current !== undefined && QUIET_ROUTES.has(current)) return;
    void askStatus().then((status) => {
      if (!status || !stillOpen()) return;
      const newest = status.timeline;
      setTimelineUpdate(isSet(newest) && !hasPost(timeline.current, newest));
      return dailyNewsCheck(status, stillOpen);
    });
  });

  // The poll, while the app is in front: the first one a full interval after it came to the front.
  useEffect(() => {
    if (!active) return;
    const timer = setInterval(() => poll(), APP_STATUS_INTERVAL);
    return () => clearInterval(timer);
  }, [active]);

  return <Fragment>{children}</Fragment>;
}

/** Around the modal stack of `Main`: opens a pending pop-up programme or the daily news, and polls the app status. */
export function AppStatusWatcher({ children }: { children?: ReactNode }) {
  const hostname = useAppSelector((state) => selectVhost(state).data?.hostname);
  const onboardingOn = useAppSelector((state) =>
    Boolean(selectVhost(state).data?.modules?.dorvOnboarding?.status),
  );
  const timelineData = useAppSelector((state) => selectTimeline(state).data);
  const dispatch = useAppDispatch();
  const setTimelineUpdate = useCallback(
    (hasUpdate: boolean) => dispatch(routerActions.setTimelineUpdate(hasUpdate)),
    [dispatch],
  );
  return (
    <AppStatusWatcherView
      hostname={hostname}
      onboardingOn={onboardingOn}
      timelineData={timelineData}
      setTimelineUpdate={setTimelineUpdate}
    >
      {children}
    </AppStatusWatcherView>
  );
}
