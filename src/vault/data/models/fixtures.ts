/*
 * Gateway answers of the vault and of one envelope, as plain JSON. Each function returns a
 * fresh copy, so a caller may change it (tests, the sandbox's seed state). This file imports
 * nothing, so the sandbox can use it by relative path.
 */

export type FixtureJson = { [key: string]: unknown };

/**
 * One string shared by the page entries and the overview. Strings cannot be changed in place, so
 * sharing it does not break the promise of fresh copies.
 */
const thumbnail =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

/**
 * Derives the linked fields from the arguments, so they cannot drift apart: 'Ada', 'Lovelace' and
 * 'p-100' give the displayName "Ada Lovelace" and the contactId "c-p-100".
 */
function contactJson(first: string, last: string, email: string, profileId: string): FixtureJson {
  // Phone, company, organization and job title are the same for each contact made here. A test
  // that must tell two people apart has to compare names, email or identifiers.
  return {
    contactId: `c-${profileId}`,
    email,
    firstName: first,
    lastName: last,
    displayName: `${first} ${last}`,
    phoneNumber: '1701234567',
    phoneCountryCode: 'DE',
    profileId,
    profileImage: null,
    company: 'Acme GmbH',
    organizationId: 'org-7',
    jobTitle: 'Engineer',
    extendedData: null,
    active: true,
    contactType: 1,
  };
}

/**
 * Builds contactId and displayName by the same rule as contactJson, so calls with the same
 * arguments describe the same person in both shapes. This shape has no phone or company, but adds
 * the delegation flags and the group list.
 */
function actionedUserJson(first: string, last: string, email: string, profileId: string): FixtureJson {
  return {
    contactId: `c-${profileId}`,
    email,
    firstName: first,
    lastName: last,
    displayName: `${first} ${last}`,
    profileId,
    organizationId: 'org-7',
    delegate: false,
    delegationActive: false,
    groupIds: ['g-1'],
  };
}

function flags(): FixtureJson {
  // Spread into the sub-steps of both the detail and the overview. Only leftTop is true, and none
  // of these names occurs elsewhere in a sub-step, so the spread overwrites nothing.
  return { leftTop: true, left: false, leftBottom: false, rightTop: false, right: false, rightBottom: false };
}

/** A signature, a date, a text and a two-item check-box tag, all on the signer's sub-step. */
export function processTagsJson(): FixtureJson[] {
  // Defaults for the tags below. Each tag spreads this first and then sets its own keys, so the
  // later value wins: minW is null here but 90 on the signature. The values are all plain or null,
  // so the shallow spread leaves no object shared between tags. Keep it that way, or a change to
  // one tag would show in the others.
  const base = {
    stepId: 'step-1',
    subStepId: 'sub-1',
    subStepName: 'Signer',
    minW: null,
    minH: null,
    onAllPages: false,
    characterLimit: null,
    attachmentDocumentCount: null,
    attachmentDescription: null,
    fontId: 1,
    fontSize: 12,
    fontWeight: 400,
    fontColor: '#000000',
    dateTimeFormat: null,
    autoSignedDate: false,
    textType: null,
    textValidationType: null,
    groupItems: null,
    actionedDateTime: null,
    group: null,
    data: null,
    columnCount: 1,
    rowCount: 1,
  };
  // The consent tag encloses its two items: they start at y 400 and 424 and are 16 high, so the
  // second ends at 440, which is the tag's 400 plus its height of 40. Its rowCount of 2 matches
  // the two items. The signature and date sit on page 2, so the main document in processDetailJson
  // needs at least two pages. The signature's x of 72.5 shows that positions may have fractions.
  return [
    {
      ...base,
      id: 'tag-sign',
      name: 'Signature',
      type: 0,
      x: 72.5,
      y: 640,
      width: 180,
      height: 48,
      page: 2,
      required: true,
      minW: 90,
      minH: 24,
    },
    {
      ...base,
      id: 'tag-date',
      name: 'Date',
      type: 4,
      x: 300,
      y: 650,
      width: 120,
      height: 24,
      page: 2,
      required: true,
      dateTimeFormat: 2,
      autoSignedDate: true,
    },
    {
      ...base,
      id: 'tag-title',
      name: 'Job title',
      type: 3,
      x: 72,
      y: 120,
      width: 200,
      height: 24,
      page: 1,
      required: false,
      characterLimit: 60,
      textType: 1,
      textValidationType: 0,
      data: 'Engineer',
      actionedDateTime: '2024-05-02T08:15:00.000Z',
    },
    {
      ...base,
      id: 'tag-consent',
      name: 'Consent',
      type: 13,
      x: 72,
      y: 400,
      width: 16,
      height: 40,
      page: 1,
      required: true,
      group: 'consent',
      columnCount: 1,
      rowCount: 2,
      groupItems: [
        { id: 'item-yes', x: 72, y: 400, width: 16, height: 16, page: 1, value: false },
        { id: 'item-no', x: 72, y: 424, width: 16, height: 16, page: 1, value: false },
      ],
    },
  ];
}

/**
 * The values filled in for two of the tags of processTagsJson. The link is by id, "tag-title" and
 * "tag-consent" and the two item ids, so renaming one there means renaming it here.
 */
export function subStepTagDataJson(): FixtureJson[] {
  // A text tag carries its value in data and has no groupItems; the check-box tag does the
  // reverse, with one boolean per item. Here "item-yes" is true, although the tag definition
  // starts both items at false. The 10.5 shows that a font size may have a fraction.
  return [
    { id: 'tag-title', actioned: true, contentId: '', data: 'Engineer', groupItems: null, fontSize: 12 },
    {
      id: 'tag-consent',
      actioned: true,
      contentId: null,
      data: null,
      groupItems: [
        { id: 'item-yes', value: true },
        { id: 'item-no', value: false },
      ],
      fontSize: 10.5,
    },
  ];
}

/**
 * processDetailJson calls this twice, once for the signer's sub-step and once for the envelope's
 * documents. The two results are equal but separate, so changing one leaves the other as it was.
 */
export function processAttachmentJson(): FixtureJson {
  // pageCount must agree with the number of pageMetaData entries, here one. The name includes
  // folders and a space, unlike the main document's plain file name, so code that shows or encodes
  // names meets both forms. subStepId ties the attachment to the signer's sub-step.
  return {
    documentId: 'doc-att-1',
    documentVersion: 1,
    createdBy: 'p-100',
    pageCount: 1,
    name: 'uploads/env-1/passport scan.pdf',
    size: 20480,
    pageMetaData: [{ pageNumber: 1, height: 842, width: 595, thumbnail }],
    documentHash: 'b1946ac92492d2347c6235b4d2611184',
    uploadedDateTime: '2024-05-02T08:20:00Z',
    subStepId: 'sub-1',
    attachmentType: 2,
    attachmentId: 'att-1',
    label: 'Passport copy',
    s3Url: 'https://files.example.test/att-1',
    labelId: 'att-label-1',
    createdUserFirstName: 'Ada',
    createdUserLastName: 'Lovelace',
    required: true,
  };
}

/**
 * One envelope, "Service agreement": a signing step whose sub-step the signed-in user (Ada,
 * p-100) acts on, with tags, filled values and an attachment, and a copy-recipient step; it was
 * sent back once.
 */
export function processDetailJson(): FixtureJson {
  // The parts refer to each other by identifier: currentSubStepId, the tags, the attachment and
  // the send-back entries point to "sub-1" or "step-1", and the send-back comment names
  // "tag-title". Change such an id in each place at once. Order numbers are text in stepData and
  // sendBackInfo but a number in sendBackSubStepData. The second sub-step has null where the first
  // has lists, and the first also has an empty dynamicTags, so readers meet null, empty and filled
  // lists. Times appear both with and without milliseconds.
  return {
    deleted: false,
    createdBy: 'p-200',
    modifiedBy: 'p-100',
    createdDate: '2024-05-01T10:00:00Z',
    modifiedDate: '2024-05-02T08:20:00.000Z',
    firstName: 'Grace',
    lastName: 'Hopper',
    email: 'grace@acme.test',
    id: 'rec-1',
    templateId: 'tpl-9',
    processId: 'env-1',
    extReferenceId: null,
    regionId: 'EU',
    name: 'Service agreement',
    description: 'Annual service agreement 2024',
    templateType: 1,
    organizationId: 'org-7',
    expiryDate: '2024-06-01T00:00:00.000Z',
    dueDays: 30,
    passwordProtectedMode: 0,
    autoSave: true,
    currentSubStepId: 'sub-1',
    parentProcessId: null,
    stepData: [
      {
        id: 'step-1',
        stepName: 'Sign',
        stepOrder: '1',
        completed: false,
        stepType: 1,
        subSteps: [
          {
            id: 'sub-1',
            stepName: 'Signer',
            parentStepId: 'step-1',
            subStepOrder: '1',
            contacts: [contactJson('Ada', 'Lovelace', 'ada@acme.test', 'p-100')],
            completed: false,
            status: 1,
            delegations: [
              {
                delegationId: 'del-1',
                delegatorId: 'p-100',
                delegateId: 'p-300',
                delegateEmail: 'alan@acme.test',
                delegatorEmail: 'ada@acme.test',
                delegateFirstName: 'Alan',
                delegateLastName: 'Turing',
                delegateDisplayName: 'Alan Turing',
                delegatorFirstName: 'Ada',
                delegatorLastName: 'Lovelace',
                delegatorDisplayName: 'Ada Lovelace',
                delegateOrganizationId: 'org-7',
              },
            ],
            unifiedContacts: [actionedUserJson('Ada', 'Lovelace', 'ada@acme.test', 'p-100')],
            ...flags(),
            color: '#4A90E2',
            selected: true,
            bulkStep: false,
            tokenEnabled: false,
            kbaEnabled: false,
            tags: processTagsJson(),
            dynamicTags: [],
            subStepTagData: subStepTagDataJson(),
            attachments: [processAttachmentJson()],
          },
        ],
      },
      {
        id: 'step-2',
        stepName: 'Copy',
        stepOrder: '2',
        completed: false,
        stepType: 2,
        subSteps: [
          {
            id: 'sub-2',
            stepName: 'Recipient',
            parentStepId: 'step-2',
            subStepOrder: '1',
            contacts: [contactJson('Grace', 'Hopper', 'grace@acme.test', 'p-200')],
            completed: false,
            status: 1,
            delegations: null,
            unifiedContacts: null,
            ...flags(),
            color: null,
            selected: false,
            bulkStep: false,
            tokenEnabled: false,
            kbaEnabled: false,
            tags: null,
            dynamicTags: null,
            subStepTagData: null,
            attachments: null,
          },
        ],
      },
    ],
    status: 1,
    childProcessType: null,
    documents: {
      main: {
        documentId: 'doc-main-1',
        documentVersion: 2,
        createdBy: 'p-200',
        pageCount: 2,
        name: 'service-agreement.pdf',
        size: 1024,
        pageMetaData: [
          { pageNumber: 1, height: 842, width: 595.5, thumbnail },
          { pageNumber: 2, height: 842, width: 595.5, thumbnail },
        ],
        documentHash: '9e107d9d372bb6826bd81d3542a419d6',
        uploadedDateTime: '2024-05-01T10:00:00Z',
      },
      attachments: [processAttachmentJson()],
    },
    sendBackInfo: [
      {
        sendBackSequence: 1,
        fromStepOrder: '2',
        toStepOrder: '1',
        fromStepId: 'step-2',
        toStepId: 'step-1',
        reason: 'Please add your job title',
        sendBackDateTime: '2024-05-01T15:30:00Z',
        sendBackBy: 'Grace Hopper',
      },
    ],
    sendBackSubStepData: [
      {
        stepId: 'step-1',
        stepOrder: 1,
        sendBackSequence: 1,
        status: 3,
        receivedDateTime: '2024-05-01T15:30:00Z',
        completedDateTime: null,
        subStepData: [
          {
            subStepId: 'sub-1',
            tagData: [{ tagType: 'text', tagId: 'tag-title', comment: 'Job title is missing' }],
          },
        ],
      },
    ],
    actionedUsers: [actionedUserJson('Grace', 'Hopper', 'grace@acme.test', 'p-200')],
    currentStepNumber: '1',
    subStepTagData: subStepTagDataJson(),
    skipNotifyUser: false,
    sendBackEnabled: true,
  };
}

/** The overview of the same envelope. */
export function documentOverviewJson(): FixtureJson {
  // Builds one overview sub-step from a contact. The unified contact is derived from that same
  // contact, with String() because fixture values are typed unknown; a missing key would become
  // the text "undefined". actionedUser is filled only for status 0. Both calls below pass 1, so it
  // is null in each, and with 0 it would be the same object as contacts[0].
  const subStep = (id: string, name: string, contact: FixtureJson, status: number): FixtureJson => ({
    id,
    stepName: name,
    contacts: [contact],
    placeholders: [{ available: true, atStart: false }],
    unifiedContacts: [
      actionedUserJson(
        String(contact.firstName),
        String(contact.lastName),
        String(contact.email),
        String(contact.profileId),
      ),
    ],
    actionedUser: status === 0 ? contact : null,
    chainOfCustody: { receivedDateTime: '2024-05-01T10:00:05Z', completedDateTime: null },
    status,
    color: '#4A90E2',
    ...flags(),
    bulkStep: false,
    tokenEnabled: false,
    stepPwEnabled: false,
    kbaEnabled: false,
  });
  // Repeats facts of processDetailJson: the process id, name, dates, steps, send-back entry and
  // the main document's hash. Nothing links the two in code, so a change to the envelope has to be
  // made in both. Note that placeholders is a single object here but a list inside each sub-step.
  return {
    deleted: false,
    createdBy: 'p-200',
    modifiedBy: 'p-100',
    createdDate: '2024-05-01T10:00:00Z',
    modifiedDate: '2024-05-02T08:20:00.000Z',
    processId: 'env-1',
    name: 'Service agreement',
    expiryDate: '2024-06-01T00:00:00.000Z',
    stepData: [
      {
        id: 'step-1',
        stepOrder: '1',
        stepType: 1,
        completed: false,
        subSteps: [subStep('sub-1', 'Signer', contactJson('Ada', 'Lovelace', 'ada@acme.test', 'p-100'), 1)],
      },
      {
        id: 'step-2',
        stepOrder: '2',
        stepType: 2,
        completed: false,
        subSteps: [
          subStep('sub-2', 'Recipient', contactJson('Grace', 'Hopper', 'grace@acme.test', 'p-200'), 1),
        ],
      },
    ],
    placeholders: { available: true, atStart: false },
    documentHash: '9e107d9d372bb6826bd81d3542a419d6',
    sendBackInfo: [
      {
        sendBackSequence: 1,
        fromStepOrder: '2',
        toStepOrder: '1',
        fromStepId: 'step-2',
        toStepId: 'step-1',
        reason: 'Please add your job title',
        sendBackDateTime: '2024-05-01T15:30:00Z',
        sendBackBy: 'Grace Hopper',
      },
    ],
    firstPageThumbnail: thumbnail,
  };
}

/** The inbox list item of the same envelope, with its overview and one label chip. */
export function oVaultDocumentJson(): FixtureJson {
  // InstanceId, not id, is the envelope's identifier: "env-1" equals the processId of the nested
  // overview, while "item-1" names just the list item. Some facts appear twice under different
  // casing, such as expired and IsExpired or sendBack and IsSendBack, and must be changed
  // together. The due date follows from the start: 1 May plus 30 DueDays is 31 May, one day before
  // the expiry. The label chip repeats "lab-2" of labelNodesJson, with the same name, colour and
  // parent.
  return {
    id: 'item-1',
    expired: false,
    bulkSend: false,
    bulkSendStepStarted: false,
    sendBack: true,
    passwordProtected: false,
    restarted: false,
    ownerId: 'p-200',
    InstanceId: 'env-1',
    ParentInstanceId: null,
    DocumentSet: 'set-1',
    Template: 'Service agreement',
    Originator: 'Grace Hopper',
    OriginatorId: 'p-200',
    currentStep: 1,
    totalSteps: 2,
    elapsedDays: 1,
    CurrentUserId: 'p-100',
    CurrentUser: 'Ada Lovelace',
    CurrentUserEmail: 'ada@acme.test',
    CurrentUserImage: null,
    Flag: false,
    StartDate: '2024-05-01T10:00:00Z',
    EndDate: null,
    Reason: null,
    TemplateId: 'tpl-9',
    CanAccess: true,
    TemplateType: 1,
    DueDateTime: '2024-05-31T00:00:00Z',
    ExpiryDateTime: '2024-06-01T00:00:00Z',
    DueDays: 30,
    SortOrder: 1,
    IsExpired: false,
    LabelList: [{ Color: '#FF8800', Id: 'lab-2', Name: '2024', ParentId: 'lab-1' }],
    DashboardCategoryType: 0,
    DashboardCategory: 0,
    DashboardStatus: 'Action required',
    IsSendBack: true,
    KBAStatus: 0,
    KBAForStep: false,
    ActionType: 1,
    KbaEnabled: false,
    PasswordProtectionMode: 0,
    InMyDoc: false,
    Archived: false,
    Delegate: false,
    Delegator: false,
    DelegatorName: null,
    DelegateNames: ['Alan Turing'],
    DelegateNamesCS: 'Alan Turing',
    DelegationActive: false,
    DelegateActioned: false,
    DelegateActive: false,
    DelegationId: null,
    documentOverviewData: documentOverviewJson(),
    IsBulkSendStepStarted: false,
  };
}

/** The user's labels, flat as the gateway sends them: Projects > 2024 > Invoices, and Invoices 2023. */
export function labelNodesJson(): FixtureJson[] {
  // The tree is held by parentId alone: "lab-3" leads to "lab-2", then to "lab-1", whose parent is
  // null. Parents come before their children here. The order matters to the label tests, which
  // take the element at index 1 as their sample. A count of null on "lab-3" and of 0 on "lab-4"
  // keeps unknown and empty apart, and "lab-4" also has no breadcrumb.
  return [
    {
      id: 'lab-1',
      name: 'Projects',
      profileId: 'p-100',
      parentId: null,
      color: '#3366FF',
      isParent: true,
      documentCount: 4,
      concatenatedLabelTitles: 'Projects',
    },
    {
      id: 'lab-2',
      name: '2024',
      profileId: 'p-100',
      parentId: 'lab-1',
      color: '#FF8800',
      isParent: true,
      documentCount: 1,
      concatenatedLabelTitles: 'Projects > 2024',
    },
    {
      id: 'lab-3',
      name: 'Invoices',
      profileId: 'p-100',
      parentId: 'lab-2',
      color: '#22AA55',
      isParent: false,
      documentCount: null,
      concatenatedLabelTitles: 'Projects > 2024 > Invoices',
    },
    {
      id: 'lab-4',
      name: 'Invoices 2023',
      profileId: 'p-100',
      parentId: null,
      color: '#AA2255',
      isParent: false,
      documentCount: 0,
      concatenatedLabelTitles: null,
    },
  ];
}

/** The "TotalCounts" of the dashboard answer. */
export function dashboardCountsJson(): FixtureJson {
  // The sections add up to All: 3 + 4 + 2 + 1 + 0 + 1 + 0 + 1 = 12. Adjust All when changing one
  // of them. The key order is also compared with what dashboardCountsToJson writes, so a
  // reordering here fails that test.
  return {
    All: 12,
    Esign: 3,
    Pending: 4,
    Completed: 2,
    Rejected: 1,
    Expired: 0,
    Cancelled: 1,
    ScannedToken: 0,
    SharedToMe: 1,
  };
}

/** A real-time frame body reporting progress on the envelope. */
export function asyncProcessFrameBody(percentage = 40, status = 'Processing'): string {
  // Returns JSON text, not an object, so the receiver has to parse it. Calling it without
  // arguments reports 40 percent with status "Processing"; passing undefined for one argument
  // keeps that default. The percentage is not checked, and NaN would be written as null. The
  // processId and the user match the envelope and Ada in the other fixtures.
  return JSON.stringify({
    notificationType: 'AsyncProcess',
    message: {
      action: 'ARCHIVE',
      name: 'Service agreement',
      status,
      percentage,
      attemptCount: 1,
      processId: 'env-1',
      receiver: { id: 'p-100', firstName: 'Ada', lastName: 'Lovelace' },
    },
    notificationLabel: null,
    serviceName: 'process-management',
    notificationId: 'n-1',
    correlationId: 'corr-1',
    userId: 'p-100',
  });
}
