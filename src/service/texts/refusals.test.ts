import { refusalText, type Lang } from './index';

const WRONG_LOGIN = 'The email or password is not right.';
const FIELD = 'profileId must be a whole number.';
const WAIT = 'You are sending messages too fast. Please try again in 2 minutes.';
const LOGIN_DELETED =
  'This account is scheduled for deletion. You can recover it on the website until 2 February 2027.';

describe('a refusal of the service', () => {
  it.each<[Lang, string | undefined, string, string]>([
    ['hi', 'INVALID_CREDENTIALS', WRONG_LOGIN, 'ईमेल या पासवर्ड सही नहीं है।'],
    ['hi', 'RATE_LIMITED', WAIT, 'थोड़े समय में बहुत बार कोशिश हुई है। कृपया 2 मिनट बाद फिर कोशिश करें।'],
    [
      'hi',
      'ACCOUNT_DELETED',
      LOGIN_DELETED,
      'यह अकाउंट हटाने के लिए तय है। 2 February 2027 तक इसे वेबसाइट पर वापस पाया जा सकता है।',
    ],
    ['mr', 'INVALID_CREDENTIALS', WRONG_LOGIN, 'ईमेल किंवा पासवर्ड बरोबर नाही.'],
    ['mr', 'RATE_LIMITED', WAIT, 'थोड्या वेळात खूप वेळा प्रयत्न झाले. कृपया 2 मिनिटांनी पुन्हा प्रयत्न करा.'],
    [
      'mr',
      'ACCOUNT_DELETED',
      LOGIN_DELETED,
      'हे अकाउंट हटवण्याचे ठरले आहे. 2 February 2027 पर्यंत वेबसाइटवर ते परत मिळवता येईल.',
    ],
    // no Hindi text for the code, or none for this message of it
    [
      'hi',
      'FST_ERR_SOMETHING_NEW',
      'This request could not be handled.',
      'This request could not be handled.',
    ],
    ['hi', undefined, WRONG_LOGIN, WRONG_LOGIN],
    ['hi', 'INVALID_INPUT', FIELD, FIELD],
    ['mr', 'INVALID_INPUT', FIELD, FIELD],
    [
      'mr',
      'FST_ERR_SOMETHING_NEW',
      'This request could not be handled.',
      'This request could not be handled.',
    ],
    // a wait the reading cannot find is never dropped
    ['hi', 'RATE_LIMITED', 'Slow down a little.', 'Slow down a little.'],
    ['mr', 'RATE_LIMITED', 'Slow down a little.', 'Slow down a little.'],
    [
      'hi',
      'ACCOUNT_DELETED',
      'Deleted; you can recover it until next week.',
      'Deleted; you can recover it until next week.',
    ],
    // English members read the service's own words
    ['en', 'INVALID_CREDENTIALS', WRONG_LOGIN, WRONG_LOGIN],
    ['en', 'RATE_LIMITED', WAIT, WAIT],
    ['en', 'SERVER_ERROR', 'Down for maintenance until 6 pm.', 'Down for maintenance until 6 pm.'],
  ])('in %s with the code %s reads %j as %j', (lang, code, message, shown) => {
    expect(refusalText(code, message, lang)).toBe(shown);
  });
});
