/*
 * Shows a student's subscriptions in titled groups, under a frame that also carries a button for
 * adding one. The controller owns the state and the grouping; this component reads it through
 * useCtrlState, turns it into rows, and sends the button's tap back to the controller. Period text
 * and payment styling come from helpers in the controller's module, so the markup holds no rules
 * about them.
 */
import { IonButton, IonItem, IonList } from '@ionic/react';
import {
  classForPaymentStatus,
  type StudentSubscriptionsCtrl,
  subscriptionPeriod,
} from '../controllers/StudentSubscriptionsCtrl';
import { ScreenFrame } from './frame/ScreenFrame';
import { useCtrlState } from './frame/ScreenMeta';
import './StudentSubscriptionsScreen.css';

export default function StudentSubscriptionsScreen({ ctrl }: { ctrl: StudentSubscriptionsCtrl }) {
  // Undefined groups and an empty result are different states: undefined draws neither list nor
  // message, while hasSubscriptions chooses between the two once groups exist.
  const { subscriptionsGroups, hasSubscriptions } = useCtrlState(ctrl);
  // Handed to the frame as its fixed part and not tied to the groups, so it is offered before they
  // arrive and also when the student has none.
  const add = (
    <IonButton
      expand="full"
      className="add-subscription"
      onClick={() => ctrl.addSubscription()}
      data-testid="add-subscription"
    >
      הוסף מנוי
    </IonButton>
  );
  // Group titles serve as React keys, so two groups must not share a title. A row missing its
  // name, kind or payment text still renders, with an empty string in that place.
  return (
    <ScreenFrame fixed={add} contentClassName="student-subscriptions">
      {subscriptionsGroups !== undefined &&
        (hasSubscriptions ? (
          // A list per group: a list holds its rows and nothing else, for a screen reader to count them.
          <div data-testid="subscription-groups">
            {subscriptionsGroups.map((group) => (
              <section key={group.title} aria-label={group.title} data-testid="subscription-group">
                <div className="list-divider">{group.title}</div>
                <IonList>
                  {group.subscriptions.map((s, index) => (
                    <IonItem
                      // biome-ignore lint/suspicious/noArrayIndexKey: subscriptions have no id in the reply
                      key={index}
                      lines="full"
                      className="two-column-row subscription-row"
                      data-testid="subscription-row"
                    >
                      <div className="row-main subscription-main">
                        <div>{s.ServiceItemName ?? ''}</div>
                        <div className="subscription-kind">{s.TypeOfSubscriptionString ?? ''}</div>
                      </div>
                      <div className="subscription-facts">
                        <div dir="ltr" data-testid="subscription-period">
                          {subscriptionPeriod(s)}
                        </div>
                        <div className={classForPaymentStatus(s)} data-testid="subscription-payment">
                          {s.SubscriptionPaymentStatusString ?? ''}
                        </div>
                      </div>
                    </IonItem>
                  ))}
                </IonList>
              </section>
            ))}
          </div>
        ) : (
          <p className="no-subscriptions" data-testid="no-subscriptions">
            אין מנויים לתלמיד
          </p>
        ))}
    </ScreenFrame>
  );
}
