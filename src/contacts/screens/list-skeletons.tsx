/** The shimmering placeholder of a loading list: ten rows laid out like tiles. */
export function ListSkeleton({ second }: { readonly second: string }) {
  // Ten tiles get nine dividers: the row at index 9 carries data-last and leaves its divider out,
  // so a change of the length must change both 9s too. The index can serve as key because the rows
  // are fixed and never reorder.
  return (
    <div className="contacts-card" data-testid="list-skeleton" aria-busy="true" aria-label="Loading">
      {Array.from({ length: 10 }, (_, index) => (
        <div className="contact-tile" key={index} data-last={index === 9}>
          <div className="contact-avatar">
            <div className="contact-avatar-circle contacts-skeleton-bar" style={{ height: 48 }} />
          </div>
          <div className="contact-tile-texts" style={{ gap: 8 }}>
            <span className="contacts-skeleton-bar" style={{ width: '60%' }}>
              Name Name Name Name
            </span>
            <span className="contacts-skeleton-bar" style={{ width: '80%' }}>
              {second}
            </span>
          </div>
          {index < 9 && <span className="contact-tile-divider" />}
        </div>
      ))}
    </div>
  );
}

/**
 * Differs from GroupListSkeleton only in the filler of the second line, so a layout change in
 * ListSkeleton reaches both.
 */
export function ContactListSkeleton() {
  return <ListSkeleton second="Email Email Email Email" />;
}

export function GroupListSkeleton() {
  return <ListSkeleton second="Description Description Description Description" />;
}
