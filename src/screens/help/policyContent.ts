import type { TextBlock } from './blocks';

// The security and privacy policy, as one ordered list of blocks.

type Links = { websiteUrl: string; customerServiceUrl: string; channelUrl: string };

/** A numbered entry, optionally with lettered entries that belong to it. */
type Numbered = string | { text: string; sub: readonly string[] };

const heading = (text: string): TextBlock => ({ kind: 'heading', text, spaced: true });
const paragraph = (text: string): TextBlock => ({ kind: 'paragraph', text });
const dashes = (texts: readonly string[]): TextBlock[] =>
  texts.map((text) => ({ kind: 'item', marker: '-', text, level: 1 }));

function numbered(entries: readonly Numbered[]): TextBlock[] {
  return entries.flatMap((entry, n) => {
    const { text, sub } = typeof entry === 'string' ? { text: entry, sub: [] } : entry;
    return [
      { kind: 'item', marker: `${n + 1}.`, text, level: 1 } as const,
      ...sub.map((subText, s) => ({
        kind: 'item' as const,
        marker: `${String.fromCharCode(97 + s)}.`,
        text: subText,
        level: 2 as const,
      })),
    ];
  });
}

export function policyBlocks({ websiteUrl, customerServiceUrl, channelUrl }: Links): TextBlock[] {
  return [
    { kind: 'heading', text: 'Security & Privacy Policy' },
    { kind: 'heading', text: 'QUILLORA', size: 'large' },
    paragraph(
      `This policy explains how the Quillora app and the Quillora service (${websiteUrl}) protect your account, what the app keeps on your phone, what the service knows about you, and what you can do yourself to keep your account safe. By registering and using the app you accept this policy.`,
    ),

    heading('Security Policy'),
    paragraph(
      'The app talks only to the Quillora server, over an encrypted HTTPS connection. Your e-mail address, your password and every other request travel encrypted between your phone and the server.',
    ),
    paragraph(
      'The server identifies your phone by its push-notification token. When you log in, the server links that token to your account; every later request from the phone is answered for your account until you log out or the server ends the login.',
    ),
    paragraph(
      'At registration the server chooses your password and sends it to your e-mail address. You can change it at any time in "Account" on your profile page. We never show your password in the app and never send it to anyone else.',
    ),
    paragraph(
      'The app keeps only a few values on your phone: the push-notification token, whether you are logged in, the app mode, and, only when you tick "Remember Me", your e-mail address and your password. The password is kept in the phone\'s secure credential storage. The app keeps no cache, no database and no files of its own.',
    ),
    paragraph(
      'While you use the app it checks every two seconds that your login is still valid. When the server has ended the login, the app returns you to the login page.',
    ),
    paragraph('Two rules keep your account yours:'),
    ...dashes([
      'Log in only in the Quillora app, and never enter your password on a page that is not the app.',
      'Log out with "Log Out" on your profile page before you give your phone to someone else.',
    ]),

    heading('Privacy Policy'),
    paragraph(
      'We collect only what the service needs to run your account: your user name, e-mail address, country and time zone, the phone number and messenger id you give us, your subscriptions and your signal settings.',
    ),
    paragraph('We use this information as follows:'),
    ...numbered([
      'To create your account and to log you in.',
      'To deliver the signals of your subscription and the notifications for the pairs you chose in "My Signals".',
      'To show the times of the economic calendar in your own time zone.',
      'To activate the token codes you claim and to show how many days your subscription has left.',
      'To answer you when you contact our customer service.',
      'We never sell or rent your information to anyone.',
      'We pass information on only when the law requires it, and then only what it requires.',
    ]),

    heading('Customer Services'),
    paragraph(
      `For questions about your account, your subscription or a token code, contact our customer service at ${customerServiceUrl}, or an official reseller listed under "Buy Token" in the app.`,
    ),
    paragraph(
      `News and announcements of the service are published on our channel, ${channelUrl}, which the "Help Center" entry of your profile opens. Our staff will never ask you for your password.`,
    ),

    heading('Dispute Resolution'),
    paragraph(
      'If you disagree with a charge, a token code or the state of your subscription, contact our customer service first with the details (your e-mail address, the code and the date). We answer every request and work with you to settle it as quickly as we can. Token codes bought from an official reseller are settled together with that reseller.',
    ),

    heading('Unavailability Of Quillora App'),
    paragraph(
      'The app needs a connection to the server. During maintenance, a network failure or an event beyond our control the app may show no data or may not let you log in; it simply tries again later. Signals that are missed while the app is unavailable are not sent again, and we are not liable for trades made or not made during that time.',
    ),

    heading('Safeguarding Your Quillora App'),
    paragraph('You are responsible for the safety of your phone and of your login details. Above all:'),
    ...numbered([
      'Keep your password to yourself; no one from Quillora will ever ask for it.',
      'Change your password at once in "Account" if you think someone else knows it.',
    ]),
    paragraph('We also recommend that you:'),
    ...numbered([
      'Lock your phone with a PIN, a pattern, a fingerprint or face recognition.',
      'Install the app only from the official app store of your phone.',
      "Keep the app and your phone's operating system up to date.",
      'Choose a password of at least 6 characters that you use for nothing else.',
      'Mix letters, digits and signs in your password.',
      'Avoid passwords made of your name, birthday or phone number.',
      'Tick "Remember Me" only on a phone that no one else uses.',
      'Log out before you lend, sell, repair or give away your phone.',
      'Avoid logging in over public or unknown Wi-Fi networks.',
      'Never root or jailbreak the phone that you use for the app.',
      'Install no app that you do not trust on the same phone.',
      'Do not leave your phone unlocked and unattended.',
      'Use an e-mail address that only you can read, protected by its own strong password.',
      'Keep your e-mail address up to date with us, since it is where your password and reset instructions arrive.',
      'Check the name and number of every signal before you act on it.',
      'Buy token codes only from the official resellers listed in the app.',
      'Never share a token code that you have not yet claimed.',
      'Claim a token code soon after you receive it.',
      'Tell our customer service at once if your phone is lost or stolen.',
    ]),
    paragraph(
      'If your phone is lost or stolen, tell our customer service at once so that the login of that phone can be ended, and change your password as soon as you can.',
    ),
    paragraph(
      'If you see activity that you do not recognise, change your password and contact our customer service.',
    ),

    heading('Understanding Your Obligations And Responsibilities'),
    ...numbered([
      'The signals are trading references, not financial advice. Forex and index trading is a high-risk business, and you alone decide and answer for your trades.',
      {
        text: 'You agree to:',
        sub: [
          'give true and current details when you register and in "Account";',
          'keep your password and your unclaimed token codes secret;',
          'use one account for yourself only and not pass the signals on to others.',
        ],
      },
      'You tell us at once of any use of your account that you did not allow.',
      {
        text: 'We may suspend or end an account that:',
        sub: [
          'resells or publishes the signals without our written consent;',
          'uses a token code that was obtained unlawfully;',
          'tries to break into, overload or copy the service;',
          'was registered with false details.',
        ],
      },
    ]),

    heading('Security Tips On Email And Other New Threats'),
    paragraph(
      'Fraudsters send e-mails and messages that look as if they came from Quillora, in order to steal passwords or sell fake token codes. This is called phishing.',
    ),
    paragraph('Protect yourself as follows:'),
    ...numbered([
      'Our e-mails never ask for your password.',
      'Do not open links in an e-mail that you did not expect.',
      `Type our website address, ${websiteUrl}, yourself instead of following a link.`,
      "Check the sender's address carefully before you answer.",
      'Do not open attachments from unknown senders.',
      'Be wary of messages that press you to act at once.',
      'Be wary of offers of free or very cheap VIP access.',
      'Buy tokens only from the resellers listed under "Buy Token".',
      'Never pay for a token to someone who contacts you first.',
      'Keep antivirus software up to date on your computer.',
      'Do not install apps that ask for control of your phone.',
      {
        text: 'If you receive a suspicious message:',
        sub: [
          'do not answer it and do not follow its links;',
          'forward it to our customer service;',
          'delete it.',
        ],
      },
      'Change your password at once if you entered it anywhere other than the app.',
      `Follow our channel, ${channelUrl}, for warnings about new threats.`,
    ]),
  ];
}
