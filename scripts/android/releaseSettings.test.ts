import {
  missingSigningSettings,
  parseGradleProperties,
  releasePrebuildFaults,
  releaseSiteFault,
  SIGNING_SETTINGS,
} from './releaseSettings';

const ALL_SIGNING = Object.values(SIGNING_SETTINGS);

/** Every signing setting, given in the environment. */
const SIGNED = Object.fromEntries(ALL_SIGNING.map((name) => [name, `value of ${name}`]));

describe('releaseSiteFault', () => {
  it.each(['https://plinova.in', ' https://plinova.in ', 'https://app.plinova.in:8443'])(
    'accepts %p',
    (site) => {
      expect(releaseSiteFault(site)).toBeUndefined();
    },
  );

  it.each<[string | undefined, string]>([
    [undefined, 'must be set'],
    ['', 'must be set'],
    ['  ', 'must be set'],
    ['http://localhost:8080', 'must be an https origin'],
    ['http://10.0.2.2:8080', 'must be an https origin'],
    ['http://plinova.in', 'must be an https origin'],
    ['https://plinova.in/', 'no trailing slash'],
    ['https://plinova.in/app', 'no path'],
    ['plinova.in', 'must be an https origin'],
    ['https://plinova.in:99999', 'must be an https origin'],
  ])('refuses %p, naming the setting', (site, why) => {
    const fault = releaseSiteFault(site);
    expect(fault).toContain('EXPO_PUBLIC_SITE');
    expect(fault).toContain(why);
  });
});

describe('parseGradleProperties', () => {
  it('reads key=value and key: value lines, skipping comments', () => {
    const text = [
      '# a comment',
      '! another',
      '',
      'org.gradle.jvmargs=-Xmx2048m -XX:MaxMetaspaceSize=512m',
      'PLINOVA_UPLOAD_KEY_ALIAS : upload',
      '  reactNativeArchitectures = arm64-v8a,armeabi-v7a',
    ].join('\r\n');
    expect(parseGradleProperties(text)).toEqual({
      'org.gradle.jvmargs': '-Xmx2048m -XX:MaxMetaspaceSize=512m',
      PLINOVA_UPLOAD_KEY_ALIAS: 'upload',
      reactNativeArchitectures: 'arm64-v8a,armeabi-v7a',
    });
  });
});

describe('missingSigningSettings', () => {
  const [file, storePassword, alias, keyPassword] = ALL_SIGNING;

  it.each<[string, Record<string, string>, Record<string, string>, string[]]>([
    ['nothing given', {}, {}, ALL_SIGNING],
    ['all in the environment', SIGNED, {}, []],
    [
      'split between the environment, its Gradle form and the Gradle user home',
      { [file]: '/keys/upload.jks', [`ORG_GRADLE_PROJECT_${alias}`]: 'upload' },
      { [storePassword]: 's', [keyPassword]: 'k' },
      [],
    ],
    ['a blank value', { ...SIGNED, [keyPassword]: ' ' }, {}, [keyPassword]],
    ['only the passwords', {}, { [storePassword]: 's', [keyPassword]: 'k' }, [file, alias]],
  ])('%s', (_case, env, userProperties, missing) => {
    expect(missingSigningSettings(env, userProperties)).toEqual(missing);
  });
});

describe('releasePrebuildFaults', () => {
  const production = { NODE_ENV: 'production', EXPO_PUBLIC_SITE: 'https://plinova.in' };

  it('asks nothing of a development prebuild', () => {
    expect(releasePrebuildFaults({}, {})).toEqual([]);
    expect(releasePrebuildFaults({ NODE_ENV: 'development' }, {})).toEqual([]);
  });

  it('lets a release with the site and the upload key through', () => {
    expect(releasePrebuildFaults({ ...production, ...SIGNED }, {})).toEqual([]);
  });

  it.each<[string, Record<string, string>, string[]]>([
    ['no upload key', production, ALL_SIGNING],
    [
      'the local site',
      { ...production, ...SIGNED, EXPO_PUBLIC_SITE: 'http://localhost:8080' },
      ['EXPO_PUBLIC_SITE'],
    ],
    ['no site', { NODE_ENV: 'production', ...SIGNED }, ['EXPO_PUBLIC_SITE']],
    ['neither', { NODE_ENV: 'production' }, ['EXPO_PUBLIC_SITE', ...ALL_SIGNING]],
  ])('stops a release with %s, naming what to set', (_case, env, named) => {
    const faults = releasePrebuildFaults(env, {}).join('\n');
    for (const name of named) expect(faults).toContain(name);
    for (const name of ALL_SIGNING.filter((n) => !named.includes(n))) {
      expect(faults).not.toContain(name);
    }
  });
});
