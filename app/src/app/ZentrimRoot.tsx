import { IonApp, IonContent, IonPage } from "@ionic/react";

/** The app root. It shows the splash until the state is loaded; the screens arrive with their own modules. */
export function ZentrimRoot() {
  return (
    <IonApp>
      <IonPage>
        <IonContent fullscreen className="zentrim-splash">
          <div className="zentrim-splash__body" data-testid="splash">
            <img className="zentrim-brand-mark" src="/assets/images/zentrim_logo.png" alt="" width={72} height={72} />
            <h1 className="zentrim-splash__title">Zentrim</h1>
          </div>
        </IonContent>
      </IonPage>
    </IonApp>
  );
}
