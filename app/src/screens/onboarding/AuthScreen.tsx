/*
 * Shows one form for both registration and sign-in and passes its values to the app store. Text
 * typed into the start-up copy of the screen seeds the fields, and the focus is restored before
 * the first paint. Submitting validates first and calls the store just when no field has an error;
 * the Google button skips that check. Both paths await a message from the store and show it as a
 * notice if the screen is still visible. The store's busy flag disables both buttons meanwhile.
 */
import { useEffect, useLayoutEffect, useRef, useState } from "react";
import { atOutline, cloudOutline, eyeOffOutline, eyeOutline, giftOutline, lockClosedOutline, peopleOutline, personOutline, walkOutline } from "ionicons/icons";
import type { AccountRole } from "@zentrim/core";
import { useAppState, useAppStore } from "../../app/use-app-state.ts";
import { BrandMark } from "../../ui/elements.tsx";
import { Icon } from "../../ui/Icon.tsx";
import { AppLanguageMenu } from "../../ui/LanguageMenu.tsx";
import { Field, Segments } from "../../ui/fields.tsx";
import { Text, tr } from "../../ui/Text.tsx";
import { showNotice } from "../../ui/notices.ts";
import { usePageVisible } from "../../ui/page-context.ts";
import { restoreStartShellFocus, takeStartShellInput } from "../../app/start-shell.ts";
import "./auth.css";

const emailPattern = /^\S+@\S+\.\S+$/;

/**
 * Holds the Russian source text of a message per field. A valid field has no entry at all, because
 * submit counts the keys.
 */
interface Errors {
  name?: string;
  email?: string;
  password?: string;
}

/** Registration (the default) and sign-in, by e-mail and password or with Google. */
export function AuthScreen() {
  // Used for the store's actions; the values that the screen draws are selected separately below.
  const state = useAppStore();
  const busy = useAppState((s) => s.busy);
  const languageCode = useAppState((s) => s.languageCode);
  const visible = usePageVisible();
  // A ref, because submit and google read it after an await. A plain variable would still hold the
  // visibility from the render in which the button was tapped.
  const shown = useRef(true);
  shown.current = visible;
  // No render follows an unmount, so the cleanup has to mark the screen as gone.
  useEffect(() => () => void (shown.current = false), []);
  const [signIn, setSignIn] = useState(false);
  const [hidden, setHidden] = useState(true);
  // Belongs to registration, but the choice survives a switch to sign-in and back.
  const [role, setRole] = useState<AccountRole>("client");
  // What was typed into the page's start-up copy of this screen before the app's code had run.
  const [typed] = useState(takeStartShellInput);
  // The typed values count for the first render alone; from then on the state owns the field. The
  // fallback covers a start without any early input.
  const [name, setName] = useState(typed?.values.name ?? "");
  const [email, setEmail] = useState(typed?.values.email ?? "");
  const [password, setPassword] = useState(typed?.values.password ?? "");
  // Upper-cased here because early input has not passed through the field's onChange, which does
  // the same for later typing.
  const [referral, setReferral] = useState((typed?.values.referral ?? "").toUpperCase());
  const [errors, setErrors] = useState<Errors>({});
  // The three input refs serve the Enter key, which moves from name to referral code, then to
  // e-mail, then to password, and there submits.
  const passwordRef = useRef<HTMLInputElement>(null);
  const emailRef = useRef<HTMLInputElement>(null);
  const referralRef = useRef<HTMLInputElement>(null);
  const formRef = useRef<HTMLFormElement>(null);
  // A layout effect runs once the fields exist but before the browser paints, so the focus does
  // not visibly jump. typed comes from state without a setter, so it does not change and the
  // effect is not repeated.
  useLayoutEffect(() => restoreStartShellFocus(formRef.current, typed), [typed]);

  // Returns the errors instead of storing them, so that submit can act on them at once; state set
  // there would not be readable until the next render.
  const validate = (): Errors => {
    const found: Errors = {};
    // Skipped for sign-in, where the name field is hidden and its error could not be seen. Blanks
    // around the name do not count: " A " has length 1 and fails.
    if (!signIn && name.trim().length < 2) found.name = "Введите имя";
    if (!emailPattern.test(email.trim())) found.email = "Проверьте email";
    // Not trimmed, since blanks can be part of a password: seven characters fail, eight pass.
    if (password.length < 8) found.password = "Минимум 8 символов";
    return found;
  };

  const submit = async () => {
    // Taking the focus off the field closes the on-screen keyboard, which could otherwise cover
    // errors or the notice.
    (document.activeElement as HTMLElement | null)?.blur();
    const found = validate();
    // Stored even when empty, so that messages from an earlier attempt disappear.
    setErrors(found);
    if (Object.keys(found).length) return;
    const message = signIn ? await state.login(email, password) : await state.register(name, email, password, referral, role);
    // A message is something to tell the user; without one there is nothing to show here. The
    // visibility check keeps a late answer from appearing over another screen.
    if (message && shown.current) void showNotice(message);
  };

  // Needs none of the form's fields, so nothing is validated. On sign-in the role is "client"
  // whatever was chosen on the registration side.
  const google = async () => {
    const message = await state.signInWithGoogle(signIn ? "client" : role);
    if (message && shown.current) void showNotice(message, 5000);
  };

  // The registration fields stay mounted during sign-in, so their text is kept. inert takes them
  // out of the tab order and aria-hidden hides them from screen readers, as the CSS class alone
  // might not.
  return (
    <div className="ion-page z-page">
      <main className="z-scroll">
        <form
          ref={formRef}
          className="z-auth"
          noValidate
          onSubmit={(event) => {
            // Without this the browser would send the form itself and reload the page, losing the
            // app's state.
            event.preventDefault();
            void submit();
          }}
        >
          <div className="z-auth__top">
            <BrandMark size={76} />
            <AppLanguageMenu current={languageCode} onSelected={(code) => state.setLanguage(code)} />
          </div>
          <Text as="h1" className="z-type-display z-auth__headline">
            {signIn ? "С возвращением" : "Сильнее. Умнее.\nСистемнее."}
          </Text>
          <Text as="p" className="z-type-description z-auth__subtitle">
            {signIn ? "Продолжи программу с того места, где остановился." : "Тренировки, питание и прогресс — в одном персональном плане."}
          </Text>
          <Segments
            value={signIn ? "signin" : "register"}
            onChange={(mode) => {
              setSignIn(mode === "signin");
              // The two modes have different rules, so old messages go when the mode changes. The
              // typed values stay.
              setErrors({});
            }}
            options={[
              { value: "register", label: "Регистрация" },
              { value: "signin", label: "Вход" },
            ]}
          />
          <div className={`z-auth__register${signIn ? " z-auth__register--hidden" : ""}`} aria-hidden={signIn} inert={signIn}>
            <div className="z-auth__register-inner">
              <Segments
                value={role}
                onChange={setRole}
                options={[
                  { value: "client", label: "Я клиент", icon: walkOutline },
                  { value: "trainer", label: "Я тренер", icon: peopleOutline },
                ]}
              />
              <Field
                name="name"
                label="Имя"
                icon={personOutline}
                value={name}
                onChange={setName}
                autoComplete="name"
                autoCapitalize="words"
                enterKeyHint="next"
                onEnter={() => referralRef.current?.focus()}
                error={errors.name}
              />
              <Field
                ref={referralRef}
                name="referral"
                label="Реферальный код — необязательно"
                placeholder="ZN-12AB34"
                icon={giftOutline}
                value={referral}
                onChange={(v) => setReferral(v.toUpperCase())}
                autoCapitalize="characters"
                enterKeyHint="next"
                onEnter={() => emailRef.current?.focus()}
              />
            </div>
          </div>
          <Field
            ref={emailRef}
            name="email"
            label="Email"
            icon={atOutline}
            type="email"
            inputMode="email"
            autoComplete="email"
            autoCapitalize="none"
            value={email}
            onChange={setEmail}
            enterKeyHint="next"
            onEnter={() => passwordRef.current?.focus()}
            error={errors.email}
          />
          <Field
            ref={passwordRef}
            name="password"
            label="Пароль"
            icon={lockClosedOutline}
            type={hidden ? "password" : "text"}
            autoComplete={signIn ? "current-password" : "new-password"}
            autoCapitalize="none"
            value={password}
            onChange={setPassword}
            enterKeyHint="go"
            onEnter={() => void submit()}
            error={errors.password}
            trailing={
              <button type="button" className="z-icon-button" onClick={() => setHidden(!hidden)} aria-label={tr("Показать пароль")} aria-pressed={!hidden}>
                <Icon icon={hidden ? eyeOutline : eyeOffOutline} />
              </button>
            }
          />
          <button type="submit" className="z-button z-button--filled" disabled={busy} aria-busy={busy} aria-label={tr(signIn ? "Войти" : "Создать аккаунт")}>
            {busy ? <span className="z-button__spinner" role="progressbar" aria-label={tr("Загрузка")} /> : <Text>{signIn ? "Войти" : "Создать аккаунт"}</Text>}
          </button>
          <div className="z-divider-text">
            <span />
            <Text>или</Text>
            <span />
          </div>
          <button type="button" className="z-button z-button--outlined" disabled={busy} onClick={() => void google()}>
            <span className="z-google-g" aria-hidden="true">
              G
            </span>
            <Text>{signIn ? "Войти через Google" : "Продолжить с Google"}</Text>
          </button>
          <div className="z-auth__footnote">
            <Icon icon={cloudOutline} />
            <Text>Вход запоминается. Данные сохраняются на устройстве сразу, а серверная копия обновляется при доступной сети.</Text>
          </div>
        </form>
      </main>
    </div>
  );
}
