import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

/** What every page of the exercise and exam flows is built from, besides its panel. */
export const FLOW_PARTS = [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent] as const;
