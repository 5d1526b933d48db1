/*
 * Checks the in-memory browser joined to the in-memory deep link source, which hears the links
 * that played pages return. Answers run in promises that `open` does not wait for, so each test
 * awaits `answered` before it looks at what was delivered.
 */
import { createMemoryDeepLink } from '../deepLink/memory';
import { createMemoryInAppBrowser } from './memory';

describe('the in-app browser in memory', () => {
  test('a page played by the test returns its link to the app; a page without an answer returns nothing', async () => {
    const browser = createMemoryInAppBrowser();
    const links = createMemoryDeepLink();
    const heard: string[] = [];
    links.subscribe((url) => heard.push(url));
    browser.answerWith(
      async (url) => (url.includes('/idp/') ? 'dorv://samlLogin?SAMLResponse=a' : undefined),
      links.deliver,
    );

    await browser.open('https://c1.example/idp/login?samlRequest=r', { dismissButtonStyle: 'close' });
    await browser.open('https://c1.example/help');
    await browser.answered();

    expect(heard).toEqual(['dorv://samlLogin?SAMLResponse=a']);
    expect(browser.opened).toEqual(['https://c1.example/idp/login?samlRequest=r', 'https://c1.example/help']);
    expect(browser.openedWith).toEqual([{ dismissButtonStyle: 'close' }, undefined]);
  });

  test('a failing page answers nothing and a removed responder stops answering', async () => {
    const browser = createMemoryInAppBrowser();
    const deliver = jest.fn();
    browser.answerWith(() => {
      throw new Error('the page broke');
    }, deliver);
    // The responder throws synchronously, but it is called inside a promise chain that swallows
    // the error, so this `open` still resolves and `answered` does not reject.
    await browser.open('https://c1.example/a');
    await browser.answered();
    browser.answerWith(undefined);
    await browser.open('https://c1.example/b');
    await browser.answered();
    expect(deliver).not.toHaveBeenCalled();
  });
});
