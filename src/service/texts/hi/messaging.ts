// The Hindi translations of the texts in ../messaging.ts.
import type { en } from '../messaging';
import type { Translation } from '../types';

export const hi: Translation<typeof en> = {
  'messaging.member.fallbackName': 'सदस्य',

  'messaging.interests.title': 'रुचियाँ',
  'messaging.interests.pendingSubtitle': {
    one: '{n} रुचि आपके जवाब के इंतज़ार में',
    other: '{n} रुचियाँ आपके जवाब के इंतज़ार में',
  },
  'messaging.interests.segment.received': 'मिलीं',
  'messaging.interests.segment.receivedPending': 'मिलीं {n}',
  'messaging.interests.segment.sent': 'भेजीं',
  'messaging.interests.segment.matches': 'मैच',
  'messaging.interests.segment.shortlist': 'शॉर्टलिस्ट',
  'messaging.interests.empty.received.title': 'अभी कोई रुचि नहीं आई',
  'messaging.interests.empty.received.body':
    'जब किसी को आपकी प्रोफ़ाइल पसंद आएगी, तो उनकी रुचि यहाँ दिखेगी। फ़ोटो के साथ पूरी प्रोफ़ाइल से मदद मिलती है।',
  'messaging.interests.empty.sent.title': 'आपने अभी कोई रुचि नहीं भेजी',
  'messaging.interests.empty.sent.body': 'पसंद की प्रोफ़ाइल खोलें और “रुचि भेजें” दबाएँ।',
  'messaging.interests.empty.matches.title': 'अभी कोई मैच नहीं',
  'messaging.interests.empty.matches.body':
    'जब दोनों ओर से रुचि स्वीकार हो जाएगी, तब आप एक-दूसरे को संदेश भेज सकेंगे।',
  'messaging.interests.empty.shortlist.title': 'आपकी शॉर्टलिस्ट ख़ाली है',
  'messaging.interests.empty.shortlist.body':
    'किसी भी प्रोफ़ाइल पर बुकमार्क दबाएँ, वह बाद के लिए आपकी शॉर्टलिस्ट में रहेगी।',
  'messaging.interests.findProfiles': 'प्रोफ़ाइल खोजें',
  'messaging.interests.declineLabel': '{name} को मना करें',
  'messaging.interests.acceptLabel': '{name} की रुचि स्वीकार करें',
  'messaging.interests.messageLabel': '{name} को संदेश भेजें',
  'messaging.interests.status.pending': 'इंतज़ार में',
  'messaging.interests.status.accepted': 'स्वीकार',
  'messaging.interests.status.declined': 'मना किया',

  'messaging.conversations.title': 'संदेश',
  'messaging.conversations.readOnly': 'संदेश पढ़े जा सकते हैं, पर भेजने के लिए सक्रिय सदस्यता ज़रूरी है।',
  'messaging.conversations.empty.title': 'अभी कोई बातचीत नहीं',
  'messaging.conversations.empty.body': 'दोनों ओर से रुचि स्वीकार होते ही यहाँ बातचीत शुरू हो सकती है।',
  'messaging.conversations.seeMatches': 'अपने मैच देखें',
  'messaging.conversations.unreadLabel': {
    one: '{name}, {n} बिना पढ़ा संदेश',
    other: '{name}, {n} बिना पढ़े संदेश',
  },
  'messaging.conversations.closed': 'बातचीत बंद है',
  'messaging.conversations.ownPreview': 'आप: {preview}',
  'messaging.conversations.greeting': 'नमस्ते कहें 👋',

  'messaging.chat.back': 'वापस',
  'messaging.chat.unavailable': 'बातचीत उपलब्ध नहीं है',
  'messaging.chat.notFound': 'हमें यह बातचीत नहीं मिली।',
  'messaging.chat.viewProfile': '{name} की प्रोफ़ाइल देखें',
  'messaging.chat.reportOrBlock': 'शिकायत या ब्लॉक करें',
  'messaging.chat.matchedTitle': '{name} के साथ आपका मैच हुआ है',
  'messaging.chat.matchedBody':
    'आदर से नमस्ते कहकर शुरुआत करें। जब तक पूरा भरोसा न हो, निजी जानकारी साझा न करें।',
  'messaging.chat.today': 'आज',
  'messaging.chat.yesterday': 'कल',
  'messaging.chat.dayMonth': '{day} {month}',
  'messaging.chat.dayMonthYear': '{day} {month} {year}',
  'messaging.chat.unsent': 'संदेश वापस लिया गया',
  'messaging.chat.bubbleLabel': '{who}: {text}, {time}',
  'messaging.chat.bubbleYou': 'आप',
  'messaging.chat.bubbleUnsent': 'संदेश वापस लिया गया',
  'messaging.chat.unsendHint': 'वापस लेने के लिए देर तक दबाएँ',
  'messaging.chat.composerPlaceholder': 'संदेश लिखें',
  'messaging.chat.send': 'भेजें',
  'messaging.chat.closed': 'यह बातचीत बंद है।',
  'messaging.chat.warning.title': 'भेजने से पहले',
  'messaging.chat.warning.body':
    'इस संदेश में {what} है। संपर्क जानकारी तभी साझा करें जब आप सहज हों, और जिनसे आपकी मुलाक़ात नहीं हुई है, उन्हें कभी पैसे न भेजें।',
  'messaging.chat.warning.contact': 'फ़ोन नंबर या ईमेल',
  'messaging.chat.warning.link': 'लिंक',
  'messaging.chat.warning.money': 'पैसे या भुगतान की बात',
  'messaging.chat.warning.edit': 'बदलें',
  'messaging.chat.warning.sendAnyway': 'फिर भी भेजें',
  'messaging.chat.unsendDialog.title': 'यह संदेश वापस लें?',
  'messaging.chat.unsendDialog.body': 'यह आप दोनों के लिए हट जाएगा।',
  'messaging.chat.unsendDialog.unsend': 'वापस लें',

  'messaging.safety.title': 'सुरक्षा',
  'messaging.safety.close': 'बंद करें',
  'messaging.safety.report': '{name} की शिकायत करें',
  'messaging.safety.reportLine': 'नक़ली प्रोफ़ाइल, बदतमीज़ी भरे संदेश, पैसे माँगना…',
  'messaging.safety.block': '{name} को ब्लॉक करें',
  'messaging.safety.blockLine': 'हर संपर्क बंद। उन्हें बताया नहीं जाता।',
  'messaging.safety.note':
    'जिनसे आपकी मुलाक़ात नहीं हुई है, उन्हें कभी पैसे न भेजें और न बैंक की जानकारी दें। पहली मुलाक़ात परिवार के साथ किसी सार्वजनिक जगह पर करें।',
  'messaging.safety.reportTitle': 'क्या हुआ?',
  'messaging.safety.descriptionLabel': 'कुछ और बताना है? (ज़रूरी नहीं)',
  'messaging.safety.sendReport': 'शिकायत भेजें',
  'messaging.safety.noCategory': 'चुनें कि क्या हुआ।',
  'messaging.safety.doneTitle': 'धन्यवाद',
  'messaging.safety.doneBody':
    'हमारी टीम इस शिकायत की जाँच करेगी। चाहें तो {name} को ब्लॉक भी करें, ताकि वे आपसे संपर्क न कर सकें।',
  'messaging.safety.done': 'हो गया',
  'messaging.safety.blockDialog.title': '{name} को ब्लॉक करें?',
  'messaging.safety.blockDialog.body':
    'उनके लिए आपकी प्रोफ़ाइल देखना और आपको रुचि या संदेश भेजना बंद हो जाएगा। उन्हें बताया नहीं जाता।',
  'messaging.safety.blockDialog.block': 'ब्लॉक करें',
};
