// The service's privacy notice, built into the app (English only, whatever the locale).

export interface PrivacyStatement {
  /** Shown in bold. */
  statement: string
  /**
   * Plain prose that completes the statement above it. The longer texts are joined from several
   * literals with `+`, and each piece but the last ends in a space; without it two words would run
   * together at the join, as in "e-mail " + "address".
   */
  explanation: string
}

/**
 * One titled block of the notice. It has neither a number nor an id, so its place in the array is
 * its only order and the heading is the only thing that tells one section from another. Two
 * sections with the same heading could not be told apart by a keyed list.
 */
export interface PrivacySection {
  /** In capitals. */
  heading: string
  /**
   * Kept in reading order. The type allows an empty list, but each section below holds between two
   * and four statements. `readonly` is a compile-time rule only; the array is not frozen at run
   * time.
   */
  statements: readonly PrivacyStatement[]
}

/**
 * The whole notice as plain data: an introduction, then sections, then statements inside them.
 * Unlike the terms of use it has no heading field of its own, so a title has to come from whatever
 * shows it.
 */
export interface PrivacyDocument {
  /**
   * Has to be read before the sections, because it introduces the short name in brackets that the
   * later explanations use without spelling it out. Changing that short name here means changing
   * it in those explanations too.
   */
  intro: string
  /**
   * In reading order, from what is collected through how it is used and who processes it to
   * transfers abroad. Nothing sorts the list, so moving an entry moves it in the notice.
   */
  sections: readonly PrivacySection[]
}

/**
 * One shared constant, created when the module loads and handed to every importer as the same
 * object. The type annotation makes a missing or misspelt field a compile error. Headings are
 * typed in capitals in the data itself, as no code here changes their case, so a new section has
 * to follow suit. The wording tells members what happens to their data, so an edit to a string
 * changes what they are told and not just how the page looks.
 */
export const privacyNotice: PrivacyDocument = {
  intro:
    'Orvanta Trade Services Ltd. ("OT") runs the Orvanta app and the web site www.orvanta.example. This notice ' +
    'explains which personal data OT collects from the visitors and members of the service, how it is processed, ' +
    'and which rights visitors and members have over it.',
  sections: [
    {
      heading: 'THE PERSONAL DATA WE COLLECT',
      statements: [
        {
          statement: 'We collect the data you give us.',
          explanation:
            'When you register, post a request or contact a supplier we collect your name, company, e-mail ' +
            'address, phone number, country and the content of your messages and requests.',
        },
        {
          statement: 'We collect data about how you use the service.',
          explanation:
            'Such as the pages and products you view, your searches, the device and app version you use, and ' +
            'the times of your visits.',
        },
        {
          statement: 'We receive data from other members.',
          explanation:
            'When another member sends you a message or names you as a contact of its company, we receive the ' +
            'data it gives about you.',
        },
      ],
    },
    {
      heading: 'HOW WE USE YOUR PERSONAL DATA',
      statements: [
        {
          statement: 'To provide the service.',
          explanation:
            'We use your data to run your account, show your listings, pass your requests and messages to ' +
            'other members and answer your questions.',
        },
        {
          statement: 'To keep the service safe.',
          explanation:
            'We use your data to verify members, to prevent fraud and abuse, and to enforce our Terms of Use.',
        },
        {
          statement: 'To improve the service.',
          explanation:
            'We analyse how the service is used, in summary form where we can, to make it faster and more useful.',
        },
        {
          statement: 'To keep you informed.',
          explanation:
            'We send you notices about your account and, where you agreed to it, news and offers that you may ' +
            'turn off at any time.',
        },
      ],
    },
    {
      heading: 'WHO PROCESSES YOUR DATA',
      statements: [
        {
          statement: 'OT is responsible for your data.',
          explanation:
            'OT decides why and how your personal data is processed and answers for its protection.',
        },
        {
          statement: 'Other members see what you choose to publish.',
          explanation:
            'Your company profile, listings and the messages you send are shown to the members you address or ' +
            'to the public, as the service describes.',
        },
        {
          statement: 'Service providers work on our behalf.',
          explanation:
            'Hosting, messaging, verification and payment providers process data for OT only on its ' +
            'instructions and under written agreements.',
        },
      ],
    },
    {
      heading: 'COOKIES',
      statements: [
        {
          statement: 'We use cookies and similar storage.',
          explanation:
            'The web site and the app keep small records on your device to keep you signed in, remember your ' +
            'preferences and measure how the service is used.',
        },
        {
          statement: 'You can control cookies.',
          explanation:
            'Your browser and device settings let you refuse or delete cookies; some parts of the service may ' +
            'then no longer work.',
        },
      ],
    },
    {
      heading: 'SECURITY AND DATA RETENTION',
      statements: [
        {
          statement: 'We protect your data.',
          explanation:
            'We use encryption in transit, access controls and other technical and organisational measures ' +
            'suited to the risks of the processing.',
        },
        {
          statement: 'We keep your data only as long as needed.',
          explanation:
            'We keep your data while your account exists and afterwards only as long as the law or the ' +
            'settlement of claims requires.',
        },
        {
          statement: 'You have rights over your data.',
          explanation:
            'You may ask for access to, correction or deletion of your data, object to its processing, or ask ' +
            'for a copy of it by writing to OT through the contact page of the web site.',
        },
      ],
    },
    {
      heading: 'INTERNATIONAL DATA TRANSFERS',
      statements: [
        {
          statement: 'Your data may be processed in other countries.',
          explanation:
            'The members and service providers of OT are located around the world, so your data may be ' +
            'transferred to countries other than your own.',
        },
        {
          statement: 'Transfers are protected.',
          explanation:
            'Where data leaves your country, OT relies on contractual safeguards or other lawful means of ' +
            'transfer to keep it protected.',
        },
      ],
    },
  ],
}
