// The Marathi translations of the texts in ../messaging.ts.
import type { en } from '../messaging';
import type { Translation } from '../types';

export const mr: Translation<typeof en> = {
  'messaging.member.fallbackName': 'सदस्य',

  'messaging.interests.title': 'पसंती',
  'messaging.interests.pendingSubtitle': {
    one: '{n} पसंती तुमच्या उत्तराची वाट पाहत आहे',
    other: '{n} पसंती तुमच्या उत्तराची वाट पाहत आहेत',
  },
  'messaging.interests.segment.received': 'आलेल्या',
  'messaging.interests.segment.receivedPending': 'आलेल्या {n}',
  'messaging.interests.segment.sent': 'पाठवलेल्या',
  'messaging.interests.segment.matches': 'मॅच',
  'messaging.interests.segment.shortlist': 'शॉर्टलिस्ट',
  'messaging.interests.empty.received.title': 'अजून कोणाची पसंती आलेली नाही',
  'messaging.interests.empty.received.body':
    'कोणाला तुमचे प्रोफाइल आवडले की त्यांची पसंती येथे दिसेल. फोटोसह पूर्ण प्रोफाइलमुळे मदत होते.',
  'messaging.interests.empty.sent.title': 'तुम्ही अजून कोणालाही पसंती कळवलेली नाही',
  'messaging.interests.empty.sent.body': 'आवडलेले प्रोफाइल उघडा आणि “पसंती कळवा” वर टॅप करा.',
  'messaging.interests.empty.matches.title': 'अजून मॅच नाहीत',
  'messaging.interests.empty.matches.body':
    'दोन्ही बाजूंनी पसंती स्वीकारली गेली की तुम्ही एकमेकांना संदेश पाठवू शकाल.',
  'messaging.interests.empty.shortlist.title': 'तुमची शॉर्टलिस्ट रिकामी आहे',
  'messaging.interests.empty.shortlist.body':
    'कोणत्याही प्रोफाइलवरील बुकमार्कवर टॅप करा, ते नंतरसाठी तुमच्या शॉर्टलिस्टमध्ये राहील.',
  'messaging.interests.findProfiles': 'स्थळे शोधा',
  'messaging.interests.declineLabel': '{name} यांना नकार द्या',
  'messaging.interests.acceptLabel': '{name} यांची पसंती स्वीकारा',
  'messaging.interests.messageLabel': '{name} यांना संदेश पाठवा',
  'messaging.interests.status.pending': 'उत्तराची वाट',
  'messaging.interests.status.accepted': 'स्वीकारली',
  'messaging.interests.status.declined': 'नकार दिला',

  'messaging.conversations.title': 'संदेश',
  'messaging.conversations.readOnly': 'तुम्ही संदेश वाचू शकता. संदेश पाठवण्यासाठी सक्रिय सदस्यत्व आवश्यक आहे.',
  'messaging.conversations.empty.title': 'अजून एकही चॅट नाही',
  'messaging.conversations.empty.body': 'दोन्ही बाजूंनी पसंती स्वीकारली गेली की तुम्ही येथे चॅट करू शकता.',
  'messaging.conversations.seeMatches': 'तुमचे मॅच पाहा',
  'messaging.conversations.unreadLabel': {
    one: '{name}, {n} न वाचलेला संदेश',
    other: '{name}, {n} न वाचलेले संदेश',
  },
  'messaging.conversations.closed': 'चॅट बंद झाली आहे',
  'messaging.conversations.ownPreview': 'तुम्ही: {preview}',
  'messaging.conversations.greeting': 'नमस्कार म्हणा 👋',

  'messaging.chat.back': 'मागे',
  'messaging.chat.unavailable': 'चॅट उपलब्ध नाही',
  'messaging.chat.notFound': 'आम्हाला ही चॅट सापडली नाही.',
  'messaging.chat.viewProfile': '{name} यांचे प्रोफाइल पाहा',
  'messaging.chat.reportOrBlock': 'तक्रार किंवा ब्लॉक करा',
  'messaging.chat.matchedTitle': '{name} यांच्याशी तुमचे मॅच झाले',
  'messaging.chat.matchedBody':
    'आपुलकीने नमस्कार करून सुरुवात करा. पूर्ण खात्री वाटेपर्यंत वैयक्तिक माहिती देऊ नका.',
  'messaging.chat.today': 'आज',
  'messaging.chat.yesterday': 'काल',
  'messaging.chat.dayMonth': '{day} {month}',
  'messaging.chat.dayMonthYear': '{day} {month} {year}',
  'messaging.chat.unsent': 'संदेश मागे घेतला',
  'messaging.chat.bubbleLabel': '{who}: {text}, {time}',
  'messaging.chat.bubbleYou': 'तुम्ही',
  'messaging.chat.bubbleUnsent': 'संदेश मागे घेतला',
  'messaging.chat.unsendHint': 'मागे घेण्यासाठी दाबून ठेवा',
  'messaging.chat.composerPlaceholder': 'संदेश लिहा',
  'messaging.chat.send': 'पाठवा',
  'messaging.chat.closed': 'ही चॅट बंद झाली आहे.',
  'messaging.chat.warning.title': 'पाठवण्यापूर्वी',
  'messaging.chat.warning.body':
    'या संदेशात {what} आहे. संपर्काची माहिती तुम्हाला योग्य वाटेल तेव्हाच द्या, आणि ज्यांना भेटला नाहीत त्यांना कधीही पैसे पाठवू नका.',
  'messaging.chat.warning.contact': 'फोन नंबर किंवा ईमेल',
  'messaging.chat.warning.link': 'लिंक',
  'messaging.chat.warning.money': 'पैसे किंवा पेमेंटचा उल्लेख',
  'messaging.chat.warning.edit': 'बदला',
  'messaging.chat.warning.sendAnyway': 'तरीही पाठवा',
  'messaging.chat.unsendDialog.title': 'हा संदेश मागे घ्यायचा?',
  'messaging.chat.unsendDialog.body': 'तो तुम्हा दोघांकडूनही काढला जाईल.',
  'messaging.chat.unsendDialog.unsend': 'मागे घ्या',

  'messaging.safety.title': 'सुरक्षा',
  'messaging.safety.close': 'बंद करा',
  'messaging.safety.report': '{name} यांची तक्रार करा',
  'messaging.safety.reportLine': 'बनावट प्रोफाइल, असभ्य संदेश, पैशांची मागणी…',
  'messaging.safety.block': '{name} यांना ब्लॉक करा',
  'messaging.safety.blockLine': 'सर्व संपर्क बंद. त्यांना हे कळवले जात नाही.',
  'messaging.safety.note':
    'ज्यांना भेटला नाहीत त्यांना कधीही पैसे पाठवू नका किंवा बँकेची माहिती देऊ नका. पहिली भेट कुटुंबासोबत सार्वजनिक ठिकाणी घ्या.',
  'messaging.safety.reportTitle': 'काय झाले?',
  'messaging.safety.descriptionLabel': 'आणखी काही सांगायचे? (ऐच्छिक)',
  'messaging.safety.sendReport': 'तक्रार पाठवा',
  'messaging.safety.noCategory': 'काय झाले ते निवडा.',
  'messaging.safety.doneTitle': 'धन्यवाद',
  'messaging.safety.doneBody':
    'आमची टीम या तक्रारीची तपासणी करेल. {name} यांनी तुमच्याशी संपर्क करू नये म्हणून तुम्ही त्यांना ब्लॉकही करू शकता.',
  'messaging.safety.done': 'झाले',
  'messaging.safety.blockDialog.title': '{name} यांना ब्लॉक करायचे?',
  'messaging.safety.blockDialog.body':
    'त्यांना तुमचे प्रोफाइल पाहता येणार नाही, पसंती कळवता येणार नाही किंवा संदेश पाठवता येणार नाही. त्यांना हे कळवले जात नाही.',
  'messaging.safety.blockDialog.block': 'ब्लॉक करा',
};
