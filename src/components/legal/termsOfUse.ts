// The service's terms of use, built into the app (English only, whatever the locale).

export interface LegalItem {
  /** "(a)" or "a)". */
  label: string
  /**
   * The item without its label. In the lists below each item ends in a semicolon and the last one
   * in a full stop, so adding an item at the end also means changing the ending of the one before
   * it.
   */
  text: string
}

/**
 * Either a complete paragraph, or a lead-in followed by lettered items. The number is typed by
 * hand and repeats the number of the section that holds it. It is text because a numeric 1.10
 * would be the same value as 1.1.
 */
export interface LegalParagraph {
  /** Section number, full stop, paragraph number: "4.2". */
  number: string
  /**
   * With items, this is the opening of a sentence that ends in a colon and each item finishes it,
   * as in 4.3: "Orvanta may suspend or close an account when:". Without items it stands alone.
   */
  text: string
  /**
   * Left out, not set to an empty list, when a paragraph has no items, so a reader must allow for
   * undefined. Paragraphs 3.1, 4.3, 5.2 and 8.2 have them.
   */
  items?: readonly LegalItem[]
}

/**
 * A numbered group of paragraphs. Its number is stored twice, here and as the first part of each
 * paragraph number, and nothing derives one from the other. Putting a new section before section 4
 * means changing that one to 5 and its paragraphs 4.1 to 4.3 to 5.1 to 5.3, and so on for the
 * sections after it.
 */
export interface LegalSection {
  /**
   * Counts up from 1 without gaps in the data below, so it equals the array index plus one.
   * Nothing enforces this.
   */
  number: number
  /**
   * Not unique: sections 10 and 11 carry the same title, so a key or anchor should be made from
   * `number`.
   */
  title: string
  /**
   * In the order of their numbers. Each section below has at least one; section 9 has just 9.1.
   */
  paragraphs: readonly LegalParagraph[]
}

/**
 * The complete terms as plain data, nested as sections, paragraphs and optional items.
 */
export interface TermsDocument {
  /**
   * Typed in capitals, while the section titles are in mixed case.
   */
  heading: string
  /**
   * Defines "Sites", a term the sections rely on. Its companion "Services" is defined only in
   * paragraph 1.1, so these two texts have to stay ahead of the rest.
   */
  intro: string
  /**
   * Array order and `number` have to agree, since nothing here sorts the sections.
   */
  sections: readonly LegalSection[]
}

/**
 * Labels each text by its position: index 0 gives character code 97, "a", index 1 gives "b", and
 * so on, with `label` adding the punctuation. It holds for up to 26 texts; a 27th would get code
 * 123, which is "{" and not a letter. An empty list gives an empty list.
 */
const letters = (label: (letter: string) => string, texts: readonly string[]): LegalItem[] =>
  texts.map((text, i) => ({ label: label(String.fromCharCode(97 + i)), text }))
/**
 * Labels in the "(a)" style; the four items of 3.1 become "(a)" to "(d)". Like the other two
 * helpers it is a `const`, so it must stay above `termsOfUse`, which calls it while the module
 * loads; below it, the call would throw.
 */
const bracketed = (texts: readonly string[]) => letters((l) => `(${l})`, texts)
/**
 * Labels in the "a)" style, used for 4.3 alone, whose three items become "a)" to "c)".
 */
const closed = (texts: readonly string[]) => letters((l) => `${l})`, texts)

export const termsOfUse: TermsDocument = {
  heading: 'TERMS OF USE',
  intro:
    'Welcome to Orvanta. These Terms of Use govern your access to and use of the Orvanta app and the web site ' +
    'www.orvanta.example (together the "Sites") and the services offered on them. They form an agreement between ' +
    'you and the company that runs Orvanta. Please read them carefully before you register or use the services.',
  sections: [
    {
      number: 1,
      title: 'Application and Acceptance of the Terms',
      paragraphs: [
        {
          number: '1.1',
          text:
            'Your use of the Sites and of the services, software and products of Orvanta (together the "Services") ' +
            'is subject to these Terms of Use and to the Privacy Policy, which forms part of them.',
        },
        {
          number: '1.2',
          text:
            'By using the Services you accept these Terms. You may not use the Services if you do not accept them, ' +
            'or if you are not of legal age to form a binding contract with Orvanta.',
        },
        {
          number: '1.3',
          text:
            'Orvanta may amend these Terms at any time by posting the amended terms on the Sites. The amended terms ' +
            'take effect when they are posted; continuing to use the Services means accepting them.',
        },
      ],
    },
    {
      number: 2,
      title: 'Provision of Services',
      paragraphs: [
        {
          number: '2.1',
          text:
            'Orvanta provides an online marketplace where buyers and suppliers of natural stone, artificial stone, ' +
            'quarries, machinery, tools and stone services find each other, list products and exchange requests.',
        },
        {
          number: '2.2',
          text:
            'Some Services are free of charge; others, such as paid memberships, are subject to fees. Orvanta may ' +
            'change, suspend or end any Service, or introduce fees for a Service, with notice on the Sites.',
        },
        {
          number: '2.3',
          text: 'Orvanta may restrict access to some Services, or parts of them, to registered members.',
        },
      ],
    },
    {
      number: 3,
      title: 'Users Generally',
      paragraphs: [
        {
          number: '3.1',
          text: 'As a condition of your use of the Services you agree that you will not:',
          items: bracketed([
            'copy, reproduce, sell or exploit any part of the Sites without the written permission of Orvanta;',
            'use the Services to send unsolicited commercial messages or to collect other users\u2019 contact data;',
            'interfere with the operation of the Sites or place an unreasonable load on their systems;',
            'post content that is false, misleading, unlawful or infringes the rights of others.',
          ]),
        },
        {
          number: '3.2',
          text: 'Orvanta may remove any content that in its reasonable opinion breaches these Terms, without notice.',
        },
      ],
    },
    {
      number: 4,
      title: 'Member Accounts',
      paragraphs: [
        {
          number: '4.1',
          text:
            'You must register as a member to use some Services. One person or company may register only the ' +
            'accounts that Orvanta allows it to hold.',
        },
        {
          number: '4.2',
          text:
            'You are responsible for keeping your account name and password confidential and for all activity ' +
            'under your account. Tell Orvanta at once of any unauthorised use of your account.',
        },
        {
          number: '4.3',
          text: 'Orvanta may suspend or close an account when:',
          items: closed([
            'the member breaches these Terms;',
            'the registration details prove to be false or incomplete;',
            'the account has not been used for a long period.',
          ]),
        },
      ],
    },
    {
      number: 5,
      title: 'Members\u2019 Responsibilities',
      paragraphs: [
        {
          number: '5.1',
          text:
            'Each member represents that the information it gives Orvanta, including its company details and ' +
            'product listings, is true, accurate, current and complete.',
        },
        {
          number: '5.2',
          text: 'Each member represents that its listings:',
          items: bracketed([
            'describe products that it is entitled to sell;',
            'do not infringe any trademark, copyright or other right of a third party;',
            'comply with the laws that apply to the products and to their trade.',
          ]),
        },
        {
          number: '5.3',
          text: 'Members are responsible for their own communications and dealings with other users of the Services.',
        },
      ],
    },
    {
      number: 6,
      title: 'Breaches by Members',
      paragraphs: [
        {
          number: '6.1',
          text:
            'When Orvanta has reason to believe that a member breaches these Terms, it may warn the member, remove ' +
            'its listings, limit its use of the Services, or suspend or close its account.',
        },
        {
          number: '6.2',
          text: 'Orvanta may publish the result of its findings on the Sites when a breach affects other members.',
        },
      ],
    },
    {
      number: 7,
      title: 'Transactions Between Buyers and Sellers',
      paragraphs: [
        {
          number: '7.1',
          text:
            'Orvanta offers a place for buyers and sellers to meet. It is not a party to the transactions between ' +
            'them and does not control the quality, safety or legality of the products listed.',
        },
        {
          number: '7.2',
          text:
            'Users enter into transactions at their own risk. Orvanta recommends checking the other party and ' +
            'agreeing the terms of a transaction in writing before any payment or delivery.',
        },
      ],
    },
    {
      number: 8,
      title: 'Limitation of Liability',
      paragraphs: [
        {
          number: '8.1',
          text:
            'The Services are provided "as is" and "as available". To the extent the law allows, Orvanta gives no ' +
            'warranty that the Services will be uninterrupted, timely, secure or free of errors.',
        },
        {
          number: '8.2',
          text: 'Orvanta is not liable for any loss arising from:',
          items: bracketed([
            'the use of, or the inability to use, the Services;',
            'goods or services bought from, or dealings with, other users;',
            'unauthorised access to, or changes of, a user\u2019s data.',
          ]),
        },
      ],
    },
    {
      number: 9,
      title: 'Force Majeure',
      paragraphs: [
        {
          number: '9.1',
          text:
            'Orvanta is not liable for any delay or failure to provide the Services caused by events beyond its ' +
            'reasonable control, including natural disasters, power or network failures, strikes, war and ' +
            'measures of public authorities.',
        },
      ],
    },
    {
      number: 10,
      title: 'Intellectual Property Rights',
      paragraphs: [
        {
          number: '10.1',
          text:
            'Orvanta is the owner or licensee of the intellectual property rights in the Sites and their content. ' +
            'The Sites may be used only as these Terms allow.',
        },
        {
          number: '10.2',
          text:
            '"Orvanta" and its logos are trademarks of Orvanta. They may not be used without its prior written ' +
            'consent.',
        },
      ],
    },
    {
      number: 11,
      title: 'Intellectual Property Rights',
      paragraphs: [
        {
          number: '11.1',
          text:
            'By posting content on the Sites, a member grants Orvanta a worldwide, royalty-free licence to use, ' +
            'reproduce and display that content for the purpose of providing the Services.',
        },
        {
          number: '11.2',
          text:
            'A member who believes that content on the Sites infringes its rights may report it to Orvanta, which ' +
            'will examine the report and remove the content where the report is justified.',
        },
      ],
    },
  ],
}
