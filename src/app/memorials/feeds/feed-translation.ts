import { AppSettings } from '../../core/config/app-settings';

/** The backend writes notifications in English; these are their Chinese titles. */
export const notificationTitles: Readonly<Record<string, string>> = {
  'Circle Join Request': '圈子加入请求',
  'Circle Exit': '圆形出口',
  'Help Alert Request': '帮助警报请求',
  'Story Added': '添加了故事',
  'Guardian Request': '监护人请求',
  'Removed from Guardian': '从守护者中移除',
  'Tribute Added': '添加了贡品',
};

const domain = AppSettings.SITE_DOMAIN;

/** Phrases of the backend's descriptions and their Chinese, applied in this order. */
export const notificationDescriptions: readonly (readonly [string, string])[] = [
  ['requests to add you to', '请求将您添加到'],
  ['in Velmorand. Review the request now', '在 Velmorand 中。立即查看请求'],
  ['has', '已'],
  ['your invitation to join your', '您的邀请加入您的'],
  ['circle on Velmorand.', 'Velmorand 上的圆圈。'],
  ['has Exit Your Circle named', '有退出你的圈子命名'],
  ['You have been removed by', '您已被删除'],
  ['from', '从'],
  ['Circle.', '圆圈。'],
  [`has Accepted your Help Alert request -${domain}`, `已接受您的帮助警报请求 -${domain}`],
  ['from your', '从你的'],
  [
    `Circle has Accepted your Help Alert request -${domain}`,
    `Circle 已接受您的帮助警报请求 -${domain}`,
  ],
  ['has added a Story on', '添加了一个故事'],
  ['Memorial.', '纪念馆。'],
  ['has invited you to be', '邀请你成为'],
  ['Guardian on Velmorand. Awaiting your response.', 'Velmorand 上的监护人。等待你的回复。'],
  ['has been', '已经'],
  ['to be Guardian invitation.', '被监护人邀请。'],
  ['You have been removed as the Guardian of', '您的监护人身份已被移除'],
  ['on Velmorand', '在 Velmorand'],
  ['has added a Tribute on', '添加了一个致敬'],
];

/**
 * The third pair takes the first "has" of a text before the longer phrases that
 * begin with "has" are tried, which left "Sam 已 added a Tribute on" half in
 * English. Each such phrase, as the third pair leaves it, finishes with its own
 * Chinese after the table has run.
 */
const [, , hasPair] = notificationDescriptions;
const completions = notificationDescriptions
  .filter(([phrase]) => phrase.startsWith(`${hasPair[0]} `))
  .map(([phrase, chinese]) => [phrase.replace(hasPair[0], hasPair[1]), chinese] as const);

/** A title the table lacks stays in English rather than showing nothing. */
export function translateTitle(title: string | undefined, english: boolean): string {
  const text = title ?? '';
  return english ? text : (notificationTitles[text] ?? text);
}

/**
 * Each pair replaces the first occurrence of its phrase, on the text as the pairs before left it;
 * then the phrases the third pair cut short are finished.
 */
export function translateDesc(description: string | undefined, english: boolean): string {
  const text = description ?? '';
  if (english) {
    return text;
  }
  return [...notificationDescriptions, ...completions].reduce(
    (current, [phrase, chinese]) => current.replace(phrase, () => chinese),
    text,
  );
}
