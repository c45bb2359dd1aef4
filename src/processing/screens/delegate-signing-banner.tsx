/** Tells a delegate on whose behalf they sign. */
export function DelegateSigningBanner({ delegatorName }: { readonly delegatorName: string }) {
  return (
    <div
      style={{
        padding: 8,
        textAlign: 'center',
        background: 'rgba(255,255,255,0.9)',
        borderBottom: '1px solid #CCCCCC',
        color: '#000000',
      }}
    >
      {` You are signing on behalf of ${delegatorName} `}
    </div>
  );
}
