/*
 * Draws the account's coaching page, opened on a page stack, from one selection of the app state.
 * The account's role decides which dashboard appears under the code card; the dashboards hold no
 * state and report taps through callbacks. Each account change runs through one path: an optional
 * question, the store's method, then a notice built from how it ended. Store methods answer with
 * null for success or a message to show, and that convention carries the result from the call to
 * the notice. Notices are held back once the page is hidden or gone, so a slow answer does not
 * speak over another page.
 */
import { useEffect, useRef, useState } from "react";
import { IonRefresher, IonRefresherContent } from "@ionic/react";
import {
  barbellOutline,
  checkmarkDoneOutline,
  chevronForward,
  copyOutline,
  idCardOutline,
  linkOutline,
  personAddOutline,
  personOutline,
  ribbonOutline,
  unlinkOutline,
} from "ionicons/icons";
import { accountRoleLabel, type AppState, type CoachAssignment, type CoachClient, type UserAccount } from "@zentrim/core";
import { shallowEqual, useAppState, useAppStore } from "../../app/use-app-state.ts";
import { askChoice, preloadChoices } from "../../ui/choice.ts";
import { EmptyCard, InfoChip, SectionTitle } from "../../ui/elements.tsx";
import { Field } from "../../ui/fields.tsx";
import { Icon } from "../../ui/Icon.tsx";
import { usePageVisible, type PageStack } from "../../ui/navigation.tsx";
import { showNotice } from "../../ui/notices.ts";
import { StackPage } from "../../ui/StackPage.tsx";
import { Text, tr } from "../../ui/Text.tsx";
import { openTrainerClient } from "./TrainerClientScreen.tsx";
import {
  accountCodeView,
  assignmentSubtitle,
  becomeTrainerQuestion,
  clientSubtitle,
  coachingSuccess,
  connectCodeProblem,
  dashboardOf,
  endOf,
  noticeAfter,
  disconnectQuestion,
  type Question,
} from "./coaching-model.ts";
import "./coaching.css";

/** Opens the coaching page ("Тренер и клиенты") above the home shell; resolves when it closes. */
export function openCoaching(stack: PageStack): Promise<void> {
  // The page closes without a value, so the stack's result is dropped and callers can await
  // nothing but the closing.
  return stack.push<void>((page) => <CoachingScreen stack={stack} onBack={() => page.close()} />).then(() => undefined);
}

/** What the page shows: the account and the coaching fields of the state. */
const coachingView = (state: AppState) => ({
  account: state.account,
  busy: state.busy,
  trainerName: state.trainerName,
  trainerAccountCode: state.trainerAccountCode,
  coachAssignment: state.coachAssignment,
  coachClients: state.coachClients,
  languageCode: state.languageCode,
});

/** Asks before an action; only the confirming answer (not a tap outside) gives true. */
function confirm(question: Question): Promise<boolean> {
  // The role key is added only for a destructive question, so becoming a trainer gets a plain
  // confirming button while disconnecting gets a marked one.
  return askChoice(
    question.title,
    tr(question.text),
    [
      { text: question.cancel, value: false },
      question.destructive ? { text: question.confirm, value: true, role: "destructive" } : { text: question.confirm, value: true },
    ],
    false,
    { outsideCloses: true },
  );
}

/**
 * The coaching side of the signed-in account: its code, and then the client's view (connect a
 * trainer, see the assigned program, become a trainer) or the trainer's list of clients.
 */
export function CoachingScreen({ stack, onBack }: { stack: PageStack; onBack: () => void }) {
  const state = useAppStore();
  // coachingView builds a new object on each call, so the selection has to be compared field by
  // field; by identity it would differ every time. languageCode is not read below, yet selecting
  // it redraws the page after a language switch, which the texts built by tr() and by the model
  // during render depend on.
  const view = useAppState(coachingView, shallowEqual);
  const visible = usePageVisible();
  // An action started in one render finishes in a later one, and its closure would still hold the
  // old visible value. The ref gives say() the value of the latest render instead.
  const shown = useRef(visible);
  shown.current = visible;
  // An action of this page is under way (before and after the state's own busy flag).
  const [acting, setActing] = useState(false);
  // Held here and not in ClientDashboard, because connect() reads the text and clears it after a
  // success.
  const [code, setCode] = useState("");

  // Unmounting brings no further render to update the ref, so the cleanup marks the page as gone
  // for actions that are still waiting on the server.
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );

  // The questions before disconnecting and becoming a trainer should come up offline too.
  useEffect(preloadChoices, []);

  // Once the page has been drawn, the coaching data is brought up to date without a word.
  useEffect(() => {
    // The promise is dropped on purpose: this refresh shows neither a success nor a returned
    // message, unlike the pull-down refresh, which passes false and reports a failure.
    const frame = requestAnimationFrame(() => void state.refreshCoaching(true));
    // If the page closes before its first frame, the refresh is never started.
    return () => cancelAnimationFrame(frame);
  }, [state]);

  const say = (text: string, durationMs?: number) => {
    // Every notice of this page passes here, so this one check covers the actions, the refresh and
    // the copying.
    if (shown.current) void showNotice(text, durationMs);
  };

  /** Runs one of the page's actions and says how it ended. */
  const act = async (action: () => Promise<string | null>, success: string): Promise<boolean> => {
    setActing(true);
    // endOf turns a rejected promise into a result with a message, so the line that unlocks the
    // buttons is reached after a failure too, without a finally.
    const end = await endOf(action());
    setActing(false);
    // The success text is used only for an ok end; otherwise the message from the action, or the
    // one endOf puts in for a rejection, is shown.
    say(noticeAfter(end, success));
    return end.ok;
  };

  const refresh = async () => {
    // Goes through endOf but not through act(): success needs no notice, as the redrawn page shows
    // the new data, and the page's own acting flag stays untouched.
    const end = await endOf(state.refreshCoaching(false));
    if (!end.ok) say(end.message);
  };

  const connect = async () => {
    // Checked here because the button stays enabled with an empty field; a blank text such as two
    // spaces ends in a notice and no call is made.
    const problem = connectCodeProblem(code);
    if (problem) return say(problem);
    // The field is emptied only after a success, so a code that was refused stays in place to be
    // corrected.
    if (await act(() => state.connectToTrainer(code), coachingSuccess.connected)) setCode("");
  };

  const disconnect = async () => {
    // The question comes before act(), so the acting flag is set only after the confirming answer
    // and a cancelled question leaves nothing to undo.
    if (!(await confirm(disconnectQuestion))) return;
    await act(() => state.disconnectTrainer(), coachingSuccess.disconnected);
  };

  const becomeTrainer = async () => {
    if (!(await confirm(becomeTrainerQuestion))) return;
    // No navigation is needed afterwards: the dashboard is chosen from the account's role on each
    // render, so the trainer's list appears once the state holds the new role.
    await act(() => state.becomeTrainer(), coachingSuccess.becameTrainer);
  };

  const copyCode = async (accountCode: string) => {
    // The caller discards this promise, so a failing clipboard has to be handled here, or it would
    // end as an unhandled rejection and the user would see nothing.
    try {
      await state.platform.clipboard.copyText(accountCode);
      say(coachingSuccess.copied, 4000);
    } catch (error) {
      // Copes with thrown values that are not Error objects: without a message, even for null, the
      // value itself is logged.
      console.warn("The code could not be copied:", (error as Error)?.message ?? error);
      say("Не удалось скопировать код");
    }
  };

  const { account } = view;
  // Either flag locks the buttons: the state's own may be raised by work started elsewhere, while
  // acting covers the whole span of this page's actions, including moments when the state's flag
  // is down.
  const busy = view.busy || acting;

  return (
    <StackPage title="Тренер и клиенты" onBack={onBack}>
      <IonRefresher
        slot="fixed"
        onIonRefresh={(event) => {
          // Ionic keeps the refresher open until complete() is called, so it is called however the
          // refresh ends.
          void refresh().finally(() => event.detail.complete());
        }}
      >
        <IonRefresherContent />
      </IonRefresher>
      <div className="z-coaching" data-testid="coaching-screen">
        {account && (
          <>
            <AccountCodeCard account={account} onCopy={(accountCode) => void copyCode(accountCode)} />
            {dashboardOf(account) === "trainer" ? (
              <TrainerDashboard clients={view.coachClients} onOpen={(client) => void openTrainerClient(stack, client)} />
            ) : (
              <>
                <ClientDashboard
                  trainerName={view.trainerName}
                  trainerAccountCode={view.trainerAccountCode}
                  assignment={view.coachAssignment}
                  code={code}
                  onCodeChange={setCode}
                  busy={busy}
                  onConnect={() => void connect()}
                  onDisconnect={() => void disconnect()}
                />
                <button type="button" className="z-button z-button--outlined z-coaching__become" disabled={busy} onClick={() => void becomeTrainer()}>
                  <Icon icon={ribbonOutline} />
                  <Text>Стать тренером</Text>
                </button>
              </>
            )}
          </>
        )}
      </div>
    </StackPage>
  );
}

/** The account's code that a trainer hands to clients, with the role and the referral count. */
export function AccountCodeCard({ account, onCopy }: { account: UserAccount; onCopy: (accountCode: string) => void }) {
  // The button below copies account.accountCode and not card.code, because card.code holds the
  // syncing text while there is no code. hasCode disables the button in that case.
  const card = accountCodeView(account, accountRoleLabel(account.role));
  return (
    <section className="z-card z-code-card" aria-label={card.roleLine}>
      <span className="z-coaching__badge z-coaching__badge--large">
        <Icon icon={idCardOutline} />
      </span>
      <div className="z-code-card__texts">
        <span className="z-code-card__role">{card.roleLine}</span>
        <span className={`z-code-card__code${card.hasCode ? "" : " z-code-card__code--pending"}`} data-testid="account-code">
          {card.code}
        </span>
        <span className="z-code-card__referrals">{card.referrals}</span>
      </div>
      <button
        type="button"
        className="z-icon-button z-code-card__copy"
        title={tr("Копировать код")}
        aria-label={tr("Копировать код")}
        disabled={!card.hasCode}
        onClick={() => onCopy(account.accountCode)}
      >
        <Icon icon={copyOutline} />
      </button>
    </section>
  );
}

/** The client's side: the trainer (or the field to connect one) and the program the trainer assigned. */
export function ClientDashboard({
  trainerName,
  trainerAccountCode,
  assignment,
  code,
  onCodeChange,
  busy,
  onConnect,
  onDisconnect,
}: {
  /**
   * Null, and not an empty string, means that no trainer is connected and switches the card to the
   * code field.
   */
  trainerName: string | null;
  /**
   * May be null although a trainer is connected; the line under the name is then left empty.
   */
  trainerAccountCode: string | null;
  /**
   * Drawn independently of trainerName, so an assigned program stays visible even when the connect
   * field is shown above it.
   */
  assignment: CoachAssignment | null;
  code: string;
  /**
   * Receives the text already in upper case: typing "zn-12ab34" reports "ZN-12AB34". The parent
   * must store it and pass it back as code, or the field will not follow the typing.
   */
  onCodeChange: (code: string) => void;
  /**
   * Besides disabling the buttons, it takes the Enter handler off the field; Enter does not go
   * through the button and could otherwise start a second connection.
   */
  busy: boolean;
  /**
   * Carries no code, since the parent already holds the text it was given through onCodeChange.
   */
  onConnect: () => void;
  onDisconnect: () => void;
}) {
  return (
    <>
      <SectionTitle title="Мой тренер" />
      {trainerName === null ? (
        <section className="z-card z-coaching__connect" aria-label={tr("Подключить тренера")}>
          <Text as="p" className="z-coaching__hint">
            Введите код тренера. Этим действием вы разрешите ему видеть ваш профиль и историю тренировок.
          </Text>
          <Field
            name="trainer-code"
            label="Код тренера"
            placeholder="ZN-12AB34"
            icon={linkOutline}
            value={code}
            onChange={(text) => onCodeChange(text.toUpperCase())}
            autoCapitalize="characters"
            autoComplete="off"
            enterKeyHint="go"
            onEnter={busy ? undefined : onConnect}
          />
          <button type="button" className="z-button z-button--filled" disabled={busy} onClick={onConnect}>
            <Text>Подключить тренера</Text>
          </button>
        </section>
      ) : (
        <section className="z-card z-coaching__trainer" aria-label={tr("Мой тренер")}>
          <span className="z-coaching__badge">
            <Icon icon={barbellOutline} />
          </span>
          <div className="z-coaching__texts">
            <span className="z-coaching__name">{trainerName}</span>
            <span className="z-coaching__subtitle">{trainerAccountCode ?? ""}</span>
          </div>
          <button
            type="button"
            className="z-icon-button z-coaching__disconnect"
            title={tr("Отключить тренера")}
            aria-label={tr("Отключить тренера")}
            disabled={busy}
            onClick={onDisconnect}
          >
            <Icon icon={unlinkOutline} />
          </button>
        </section>
      )}
      {assignment && (
        <>
          <SectionTitle title="Назначенная программа" />
          <section className="z-card z-coaching__row" aria-label={tr("Назначенная программа")}>
            <span className="z-coaching__badge">
              <Icon icon={checkmarkDoneOutline} />
            </span>
            <div className="z-coaching__texts">
              <span className="z-coaching__name">{assignment.program.name}</span>
              <span className="z-coaching__subtitle">{assignmentSubtitle(assignment)}</span>
            </div>
          </section>
        </>
      )}
    </>
  );
}

/** The trainer's side: the clients who connected with the trainer's code, each opening their page. */
export function TrainerDashboard({ clients, onOpen }: { clients: readonly CoachClient[]; onOpen: (client: CoachClient) => void }) {
  // accountCode serves as the list key, so it must be unique among the clients. The whole client
  // object goes to onOpen, because the opened page starts from that copy before it has loaded its
  // own.
  return (
    <>
      <SectionTitle title="Мои клиенты" trailing={<InfoChip label={String(clients.length)} translate={false} />} />
      {clients.length === 0 ? (
        <EmptyCard icon={personAddOutline} text="Передайте клиенту свой код. После подключения он появится здесь." />
      ) : (
        <ul className="z-coaching__clients" aria-label={tr("Мои клиенты")}>
          {clients.map((client) => (
            <li key={client.accountCode}>
              <button type="button" className="z-card z-coaching__row z-coaching__client" onClick={() => onOpen(client)}>
                <span className="z-coaching__badge">
                  <Icon icon={personOutline} />
                </span>
                <span className="z-coaching__texts">
                  <span className="z-coaching__name">{client.name}</span>
                  <span className="z-coaching__subtitle">{clientSubtitle(client)}</span>
                </span>
                <Icon icon={chevronForward} className="z-coaching__chevron" />
              </button>
            </li>
          ))}
        </ul>
      )}
      <Text as="p" className="z-coaching__note">
        Тренер видит только клиентов, которые сами подключились по его коду. Передавать полученные данные третьим лицам нельзя.
      </Text>
    </>
  );
}
