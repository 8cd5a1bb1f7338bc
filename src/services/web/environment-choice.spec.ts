/*
 * Checks how a typed user name selects an environment and its address, and when a wallet number
 * gets the client code in front.
 */
import { authenticationTokenFor, chooseEnvironment, environmentUrl } from './environment-choice';

const urls = {
  production: 'https://wallet.example/api',
  staging: 'https://staging.example/api',
  'Demo.Env': 'https://demo.example/api',
  local: 'http://{host}:3000/api',
};
const keys = Object.keys(urls);

describe('environment choice', () => {
  // "staging:" leaves no user name after the prefix, so the whole text becomes the name under
  // production. "DemoxEnv" shows that the dot in a key matches only a dot.
  it.each([
    ['staging:anna', 'staging', 'anna', 'https://staging.example/api'],
    ['Staging:anna', 'production', 'Staging:anna', 'https://wallet.example/api'],
    ['other:anna', 'production', 'other:anna', 'https://wallet.example/api'],
    ['anna', 'production', 'anna', 'https://wallet.example/api'],
    ['local:10.0.0.7', 'local', '10.0.0.7', 'http://10.0.0.7:3000/api'],
    ['Demo.Env:anna', 'demo.env', 'anna', 'https://demo.example/api'],
    ['DemoxEnv:anna', 'production', 'DemoxEnv:anna', 'https://wallet.example/api'],
    ['staging:', 'production', 'staging:', 'https://wallet.example/api'],
    [undefined, 'production', 'unknown', 'https://wallet.example/api'],
    ['', 'production', '', 'https://wallet.example/api'],
  ])('%s', (typed, environment, username, url) => {
    const choice = chooseEnvironment(typed, keys);
    expect(choice.environment).toBe(environment);
    expect(choice.username).toBe(username);
    expect(environmentUrl(urls, choice)).toBe(url);
  });

  it.each([
    ['1234', 'DEMO1234'],
    ['sample1', 'sample1'],
    ['SAMPLE1', 'SAMPLE1'],
    ['SAMPLE10', 'DEMOSAMPLE10'],
  ])('wallet number %s is sent as %s', (walletNumber, token) => {
    // Whole numbers are compared, so "SAMPLE10" is not taken for "SAMPLE1".
    expect(authenticationTokenFor(walletNumber, 'DEMO', ['SAMPLE1', 'Sample2'])).toBe(token);
  });
});
