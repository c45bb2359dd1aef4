/*
 * Defines the vault list item and converts it between gateway JSON and a typed, frozen record. The
 * reader checks the fields by kind, and nested labels and the overview go through their own
 * readers; the writer mirrors it key for key. A change of overview makes a new item instead of
 * altering the old one. A field must be added to the interface, the reader, the writer and the
 * empty item together. The empty item mostly uses empty texts and zeros where a read item could
 * hold null, so the two kinds of "nothing" are not interchangeable.
 */
import {
  asObject,
  dateToJson,
  listToJson,
  optBool,
  optDate,
  optList,
  optObject,
  optString,
  reqBool,
  reqString,
} from '@/core/json';
import type { JsonMap } from '@/core/json';
import { documentLabelFromJson, documentLabelToJson, type DocumentLabel } from './document-label';
import {
  documentOverviewDataFromJson,
  documentOverviewDataToJson,
  emptyDocumentOverviewData,
  type DocumentOverviewData,
} from '@/core/envelope/document-overview-data';
import { optWholeNumber, reqWholeNumber } from './whole-number';
import { sharedValues } from '@/core/envelope/shared-values';

/**
 * The vault list item. Fields carry the gateway's keys unchanged (mixed case included), so a
 * field is named exactly as the key it came from. Numbers hold their integer part.
 */
export interface OVaultDocument {
  readonly id: string;
  /**
   * Read from its own key, apart from IsExpired further down. Neither is derived from the other,
   * so they can disagree.
   */
  readonly expired: boolean;
  readonly bulkSend: boolean;
  /**
   * A separate key from IsBulkSendStepStarted at the end of the record; both are required and both
   * are written back.
   */
  readonly bulkSendStepStarted: boolean;
  /**
   * Independent of IsSendBack below, which has its own key in the JSON.
   */
  readonly sendBack: boolean;
  readonly passwordProtected: boolean;
  readonly restarted: boolean;
  /**
   * The nullable texts keep null and empty text apart: a missing key reads as null, while the
   * empty item holds empty text.
   */
  readonly ownerId: string | null;
  /** The envelope's process identifier: the item's identity in every list. */
  readonly InstanceId: string | null;
  readonly ParentInstanceId: string | null;
  readonly DocumentSet: string | null;
  readonly Template: string | null;
  readonly Originator: string | null;
  readonly OriginatorId: string | null;
  /**
   * This and the next two numbers may be null, unlike the required numbers below. Check for null
   * before calculating, since 0 is a value of its own.
   */
  readonly currentStep: number | null;
  readonly totalSteps: number | null;
  readonly elapsedDays: number | null;
  readonly CurrentUserId: string | null;
  readonly CurrentUser: string | null;
  readonly CurrentUserEmail: string | null;
  readonly CurrentUserImage: string | null;
  readonly Flag: boolean;
  /**
   * Null when the key is missing or null. Empty text is not taken as "no date": it makes the whole
   * item fail to read. A Date can be changed even inside a frozen item, and equal dates may be one
   * instance shared by several items, so never call its setters.
   */
  readonly StartDate: Date | null;
  readonly EndDate: Date | null;
  readonly Reason: string | null;
  readonly TemplateId: string | null;
  readonly CanAccess: boolean;
  /**
   * Required, and cut to its integer part: both 3.0 and 3.7 read as 3, while the text "3" is
   * refused.
   */
  readonly TemplateType: number;
  readonly DueDateTime: Date | null;
  readonly ExpiryDateTime: Date | null;
  /**
   * Required although the due date itself may be null, so a number here does not prove that
   * DueDateTime is set.
   */
  readonly DueDays: number;
  readonly SortOrder: number;
  readonly IsExpired: boolean;
  /**
   * Null and an empty list are kept apart on reading. Items with equal labels can hold the very
   * same list, so treat it as read-only.
   */
  readonly LabelList: readonly DocumentLabel[] | null;
  readonly DashboardCategoryType: number;
  readonly DashboardCategory: number;
  readonly DashboardStatus: string | null;
  readonly IsSendBack: boolean;
  readonly KBAStatus: number;
  readonly KBAForStep: boolean;
  readonly ActionType: number;
  readonly KbaEnabled: boolean;
  readonly PasswordProtectionMode: number;
  /**
   * Has three states, as does Archived: null is neither true nor false, and a plain truth test
   * would merge it with false.
   */
  readonly InMyDoc: boolean | null;
  readonly Archived: boolean | null;
  readonly Delegate: boolean;
  readonly Delegator: boolean;
  readonly DelegatorName: string | null;
  /** Carried as the gateway sent it. */
  readonly DelegateNames: readonly unknown[] | null;
  /**
   * Read as one text, independently of the DelegateNames list; nothing here keeps the two in step.
   */
  readonly DelegateNamesCS: string | null;
  readonly DelegationActive: boolean;
  readonly DelegateActioned: boolean;
  readonly DelegateActive: boolean;
  readonly DelegationId: string | null;
  /**
   * Null when the item carries no overview. When there is one it must be complete: an empty object
   * fails on its missing "deleted" key.
   */
  readonly documentOverviewData: DocumentOverviewData | null;
  readonly IsBulkSendStepStarted: boolean;
}

/** The JSON-aware form of the list item; it adds no fields. */
export type OVaultDocumentModel = OVaultDocument;

/**
 * Lets the list reader pass elements through unchecked, so [1, 'a', null] arrives with the same
 * values. Code that uses the delegate names has to check the type of each element itself.
 */
const anyValue = (value: unknown): unknown => value;

/**
 * Reads one list item, or throws a JsonFormatError naming the place of the bad value. Required
 * flags and numbers fail on a missing key, while the nullable fields become null. The properties
 * are evaluated from top to bottom, so the first bad field in this order is the one reported.
 * `path` is where the item itself sits: with the default, a missing flag is reported as $.expired,
 * and a caller reading a list can pass the position of the element instead.
 */
export function oVaultDocumentFromJson(json: unknown, path = '$'): OVaultDocumentModel {
  const obj = asObject(json, path);
  // Unique to its envelope: only its members are shared.
  return sharedValues.fields({
    id: reqString(obj, 'id'),
    expired: reqBool(obj, 'expired'),
    bulkSend: reqBool(obj, 'bulkSend'),
    bulkSendStepStarted: reqBool(obj, 'bulkSendStepStarted'),
    sendBack: reqBool(obj, 'sendBack'),
    passwordProtected: reqBool(obj, 'passwordProtected'),
    restarted: reqBool(obj, 'restarted'),
    ownerId: optString(obj, 'ownerId'),
    InstanceId: optString(obj, 'InstanceId'),
    ParentInstanceId: optString(obj, 'ParentInstanceId'),
    DocumentSet: optString(obj, 'DocumentSet'),
    Template: optString(obj, 'Template'),
    Originator: optString(obj, 'Originator'),
    OriginatorId: optString(obj, 'OriginatorId'),
    currentStep: optWholeNumber(obj, 'currentStep'),
    totalSteps: optWholeNumber(obj, 'totalSteps'),
    elapsedDays: optWholeNumber(obj, 'elapsedDays'),
    CurrentUserId: optString(obj, 'CurrentUserId'),
    CurrentUser: optString(obj, 'CurrentUser'),
    CurrentUserEmail: optString(obj, 'CurrentUserEmail'),
    CurrentUserImage: optString(obj, 'CurrentUserImage'),
    Flag: reqBool(obj, 'Flag'),
    StartDate: optDate(obj, 'StartDate'),
    EndDate: optDate(obj, 'EndDate'),
    Reason: optString(obj, 'Reason'),
    TemplateId: optString(obj, 'TemplateId'),
    CanAccess: reqBool(obj, 'CanAccess'),
    TemplateType: reqWholeNumber(obj, 'TemplateType'),
    DueDateTime: optDate(obj, 'DueDateTime'),
    ExpiryDateTime: optDate(obj, 'ExpiryDateTime'),
    DueDays: reqWholeNumber(obj, 'DueDays'),
    SortOrder: reqWholeNumber(obj, 'SortOrder'),
    IsExpired: reqBool(obj, 'IsExpired'),
    LabelList: optList(obj, 'LabelList', documentLabelFromJson),
    DashboardCategoryType: reqWholeNumber(obj, 'DashboardCategoryType'),
    DashboardCategory: reqWholeNumber(obj, 'DashboardCategory'),
    DashboardStatus: optString(obj, 'DashboardStatus'),
    IsSendBack: reqBool(obj, 'IsSendBack'),
    KBAStatus: reqWholeNumber(obj, 'KBAStatus'),
    KBAForStep: reqBool(obj, 'KBAForStep'),
    ActionType: reqWholeNumber(obj, 'ActionType'),
    KbaEnabled: reqBool(obj, 'KbaEnabled'),
    PasswordProtectionMode: reqWholeNumber(obj, 'PasswordProtectionMode'),
    InMyDoc: optBool(obj, 'InMyDoc'),
    Archived: optBool(obj, 'Archived'),
    Delegate: reqBool(obj, 'Delegate'),
    Delegator: reqBool(obj, 'Delegator'),
    DelegatorName: optString(obj, 'DelegatorName'),
    DelegateNames: optList(obj, 'DelegateNames', anyValue),
    DelegateNamesCS: optString(obj, 'DelegateNamesCS'),
    DelegationActive: reqBool(obj, 'DelegationActive'),
    DelegateActioned: reqBool(obj, 'DelegateActioned'),
    DelegateActive: reqBool(obj, 'DelegateActive'),
    DelegationId: optString(obj, 'DelegationId'),
    documentOverviewData: optObject(obj, 'documentOverviewData', documentOverviewDataFromJson),
    IsBulkSendStepStarted: reqBool(obj, 'IsBulkSendStepStarted'),
  });
}

/**
 * The counterpart of the reader, giving a new plain object. The order of the literal is the order
 * of the keys in the output, and the tests pin it. Nullable members are written as null and not
 * left out, so the key set is the same for every item. The delegate names are copied into a new
 * array, which keeps changes to the output away from the frozen item's list; the copy is shallow,
 * so elements that are objects stay shared.
 */
export function oVaultDocumentToJson(document: OVaultDocument): JsonMap {
  return {
    id: document.id,
    expired: document.expired,
    bulkSend: document.bulkSend,
    bulkSendStepStarted: document.bulkSendStepStarted,
    sendBack: document.sendBack,
    passwordProtected: document.passwordProtected,
    restarted: document.restarted,
    ownerId: document.ownerId,
    InstanceId: document.InstanceId,
    ParentInstanceId: document.ParentInstanceId,
    DocumentSet: document.DocumentSet,
    Template: document.Template,
    Originator: document.Originator,
    OriginatorId: document.OriginatorId,
    currentStep: document.currentStep,
    totalSteps: document.totalSteps,
    elapsedDays: document.elapsedDays,
    CurrentUserId: document.CurrentUserId,
    CurrentUser: document.CurrentUser,
    CurrentUserEmail: document.CurrentUserEmail,
    CurrentUserImage: document.CurrentUserImage,
    Flag: document.Flag,
    StartDate: dateToJson(document.StartDate),
    EndDate: dateToJson(document.EndDate),
    Reason: document.Reason,
    TemplateId: document.TemplateId,
    CanAccess: document.CanAccess,
    TemplateType: document.TemplateType,
    DueDateTime: dateToJson(document.DueDateTime),
    ExpiryDateTime: dateToJson(document.ExpiryDateTime),
    DueDays: document.DueDays,
    SortOrder: document.SortOrder,
    IsExpired: document.IsExpired,
    LabelList: listToJson(document.LabelList, documentLabelToJson),
    DashboardCategoryType: document.DashboardCategoryType,
    DashboardCategory: document.DashboardCategory,
    DashboardStatus: document.DashboardStatus,
    IsSendBack: document.IsSendBack,
    KBAStatus: document.KBAStatus,
    KBAForStep: document.KBAForStep,
    ActionType: document.ActionType,
    KbaEnabled: document.KbaEnabled,
    PasswordProtectionMode: document.PasswordProtectionMode,
    InMyDoc: document.InMyDoc,
    Archived: document.Archived,
    Delegate: document.Delegate,
    Delegator: document.Delegator,
    DelegatorName: document.DelegatorName,
    DelegateNames: document.DelegateNames ? [...document.DelegateNames] : null,
    DelegateNamesCS: document.DelegateNamesCS,
    DelegationActive: document.DelegationActive,
    DelegateActioned: document.DelegateActioned,
    DelegateActive: document.DelegateActive,
    DelegationId: document.DelegationId,
    documentOverviewData: document.documentOverviewData
      ? documentOverviewDataToJson(document.documentOverviewData)
      : null,
    IsBulkSendStepStarted: document.IsBulkSendStepStarted,
  };
}

/** The item with every other field kept and its overview replaced (none given: none kept). */
export function copyOVaultDocumentWithOverview(
  document: OVaultDocument,
  documentOverviewData?: DocumentOverviewData | null,
): OVaultDocument {
  // The later property wins over the one from the spread, so the new overview replaces the old.
  // The freeze covers the item itself and not the overview passed in, which is kept by reference.
  // An omitted overview becomes null and does not fall back to the previous one.
  return Object.freeze({ ...document, documentOverviewData: documentOverviewData ?? null });
}

/** Held by the list holders when no item is remembered for undo. */
export const emptyOVaultDocument: OVaultDocument = Object.freeze({
  id: '',
  expired: false,
  bulkSend: false,
  bulkSendStepStarted: false,
  sendBack: false,
  passwordProtected: false,
  restarted: false,
  ownerId: '',
  InstanceId: '',
  ParentInstanceId: '',
  DocumentSet: '',
  Template: '',
  Originator: '',
  OriginatorId: '',
  currentStep: 0,
  totalSteps: 0,
  elapsedDays: 0,
  CurrentUserId: '',
  CurrentUser: '',
  CurrentUserEmail: '',
  CurrentUserImage: '',
  Flag: false,
  StartDate: null,
  EndDate: null,
  Reason: '',
  TemplateId: '',
  CanAccess: false,
  TemplateType: 0,
  DueDateTime: null,
  ExpiryDateTime: null,
  DueDays: 0,
  SortOrder: 0,
  IsExpired: false,
  LabelList: Object.freeze([]),
  DashboardCategoryType: 0,
  DashboardCategory: 0,
  DashboardStatus: '',
  IsSendBack: false,
  KBAStatus: 0,
  KBAForStep: false,
  ActionType: 0,
  KbaEnabled: false,
  PasswordProtectionMode: 0,
  InMyDoc: false,
  Archived: false,
  Delegate: false,
  Delegator: false,
  DelegatorName: '',
  DelegateNames: null,
  DelegateNamesCS: '',
  DelegationActive: false,
  DelegateActioned: false,
  DelegateActive: false,
  DelegationId: '',
  documentOverviewData: emptyDocumentOverviewData,
  IsBulkSendStepStarted: false,
});
