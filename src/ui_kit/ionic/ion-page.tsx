import { forwardRef, type HTMLAttributes, type ReactNode } from 'react';

export interface IonPageProps extends HTMLAttributes<HTMLDivElement> {
  readonly children?: ReactNode;
  readonly 'data-testid'?: string;
}

/** What @ionic/react's page renders outside its own router: the page's box, in its own module. */
export const IonPage = forwardRef<HTMLDivElement, IonPageProps>(function IonPage({ className, ...props }, ref) {
  return <div {...props} ref={ref} className={className ? `ion-page ${className}` : 'ion-page'} />;
});
