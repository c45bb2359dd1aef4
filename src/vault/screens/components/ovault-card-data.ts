/**
 * What an envelope card shows of one vault list item, prepared by the list screen for each item.
 * Texts are "" when the item has none.
 */
export interface OVaultCardData {
  /** The item's "DocumentSet". */
  readonly title: string;
  /** The picture of the envelope's kind, an asset path ("assets/images/ic_document.svg"). */
  readonly iconPath: string;
  readonly dateText: string;
  /** Such as "Due Date" or "End Date". */
  readonly dateLabel: string;
  readonly personName: string;
  /** Such as "Originator", "To", "Rejected by". */
  readonly personLabel: string;
  /** "Delegate": the signed-in user acts for someone else. */
  readonly delegate: boolean;
  /** "Delegator": the signed-in user handed the envelope to delegates. */
  readonly delegator: boolean;
  /** "IsSendBack". */
  readonly isSendBack: boolean;
  /** "DelegatorName". */
  readonly delegatorName: string;
  /** "DelegateNamesCS": the delegates' names separated by commas. */
  readonly delegateNames: string;
  /** "DashboardStatus". */
  readonly dashboardStatus: string;
}
