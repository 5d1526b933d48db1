import { translate } from '../../localisation';
import type { RouteName, RouteParams } from '../../session/navigation';
import type { AppMenuEntry, MoreMenuEntry, Vhost } from '../../session/vhost';
import { glyph } from '../../ui/icons';

// The rows of the side menu, worked out from the community record each time the menu draws:
// the sections without a tab button of their own, the community's own rows, settings last.

export type MenuAction =
  | { kind: 'navigate'; routeName: RouteName; params?: RouteParams }
  | { kind: 'external'; url: unknown; inApp: boolean }
  | { kind: 'none' };

export interface MenuRow {
  /** Shown as it stands (catalogue keys are translated already). */
  title: string;
  /** A glyph of the icon font; custom rows without an icon have none. */
  icon?: string;
  action: MenuAction;
}

const DEFAULT_CUSTOM_GLYPH = 0xf1cf;
const CUSTOM_ROUTES: ReadonlySet<string> = new Set<RouteName>(['GroupSearch', 'InfoPagesSearch', 'InfoPage']);
const isCustomRoute = (type: string): type is RouteName => CUSTOM_ROUTES.has(type);

const navigate = (routeName: RouteName, params?: RouteParams): MenuAction => ({
  kind: 'navigate',
  routeName,
  params,
});

const given = (value: unknown) => value !== undefined && value !== null && value !== '';

/** A custom row's icon: a code point as a number or a number text (decimal, or hexadecimal with 0x). */
export function customRowGlyph(icon: unknown): string {
  const value = typeof icon === 'number' ? icon : typeof icon === 'string' ? Number(icon.trim()) : NaN;
  const valid = Number.isInteger(value) && value > 0 && value <= 0x10ffff;
  return glyph(valid ? value : DEFAULT_CUSTOM_GLYPH);
}

/** A title from the settings: its translation when it is a catalogue key, else the text itself. */
function settingTitle(title: unknown, fallbackKey: string): string {
  return typeof title === 'string' && title !== '' ? translate(title) : translate(fallbackKey);
}

function customAction(link: NonNullable<MoreMenuEntry['appMenuItem']>): MenuAction {
  const type = link.type ?? '';
  if (isCustomRoute(type)) return navigate(type, link.params);
  if (type === 'External') return { kind: 'external', url: link.params?.url, inApp: Boolean(link.stayInApp) };
  return { kind: 'none' };
}

function customRows(menu: Record<string, MoreMenuEntry | undefined>): MenuRow[] {
  return Object.values(menu).flatMap((entry) => {
    const link = entry?.appMenuItem;
    if (!link || !given(link.type) || !link.params) return [];
    const title = link.title || entry.title || '';
    return [
      { title, icon: given(link.icon) ? customRowGlyph(link.icon) : undefined, action: customAction(link) },
    ];
  });
}

/** Every row of the side menu, in order, for the community record. */
export function moreMenuRows(vhost: Vhost | undefined): MenuRow[] {
  const settings = vhost?.settings;
  const modules = vhost?.modules;
  const menu = settings?.menu && typeof settings.menu === 'object' ? settings.menu : {};
  const tabs: AppMenuEntry[] = Array.isArray(settings?.appMenu) ? settings.appMenu.filter(Boolean) : [];
  const hasTab = (type: string) => tabs.some((entry) => entry.type === type);
  const hasIndex = (index: number) => tabs.some((entry) => entry.index === index);
  const pagesTab = tabs.find((entry) => entry.type === 'InfoPagesSearchTab');

  const rows: (MenuRow | false | undefined)[] = [
    modules?.dorvOnboarding?.status &&
      !hasTab('OnboardingTab') && {
        title: modules.dorvOnboarding.appMenuTitle || translate('pageOnboarding'),
        icon: glyph(0xf1cd),
        action: navigate('Onboarding'),
      },
    { title: translate('pagePosts'), icon: glyph(0xf12a), action: navigate('MessageSearch') },
    settings?.adminpanel?.channels?.status && {
      title: translate('pageChannels'),
      icon: glyph(0xf10d),
      action: navigate('ChannelsPageSearch'),
    },
    modules?.chat?.status &&
      !hasTab('GroupSearchTab') && {
        title: translate('pageGroups'),
        icon: glyph(0xf190),
        action: navigate('GroupSearch'),
      },
    hasIndex(1) && { title: translate('pagePeople'), icon: glyph(0xf18f), action: navigate('People') },
    hasIndex(3) && {
      title: translate('pageInfoPages'),
      icon: glyph(0xf14f),
      action: navigate('InfoPagesSearch'),
    },
    Boolean(menu.agenda) &&
      !hasTab('EventSearchTab') && {
        title: translate('pageEvents'),
        icon: glyph(0xf109),
        action: navigate('EventsList'),
      },
    Boolean(menu.documents) &&
      !hasTab('DocumentSearchTab') && {
        title: translate('pageDocuments'),
        icon: glyph(0xf13c),
        action: navigate('DocumentSearch'),
      },
    modules?.tasks?.status &&
      !hasTab('TasksTab') && { title: translate('TASKS'), icon: glyph(0xf183), action: navigate('Tasks') },
    menu.applications?.status && { title: translate('APPS'), icon: glyph(0xf10e), action: navigate('Apps') },
    menu.challenge?.status &&
      !hasTab('InnovationSearchTab') && {
        title: settingTitle(menu.challenge.title, 'CHALLENGES'),
        icon: glyph(0xf146),
        action: navigate('InnovationSearch'),
      },
    menu.lessons?.status &&
      pagesTab?.params?.category !== 'lesson' && {
        title: settingTitle(menu.lessons.title, 'LESSONS'),
        icon: glyph(0xf1cf),
        action: navigate('LessonsSearch', { category: 'lesson' }),
      },
    ...customRows(menu),
    { title: translate('pageSettings'), icon: glyph(0xf17c), action: navigate('Settings') },
  ];
  return rows.filter((row): row is MenuRow => Boolean(row));
}
