import { startTransition, useCallback, useEffect, useRef, useState, type ReactNode } from "react";
import { Icon } from "../../ui/Icon.tsx";
import { parseIcon } from "../../ui/icon-svg.ts";
import { barbell, barbellOutline, list, listOutline, person, personOutline, pulse, pulseOutline, walk, walkOutline } from "ionicons/icons";
import type { WorkoutPlan } from "@zentrim/core";
import { Text } from "../../ui/Text.tsx";
import { focusPageHeading, usePageStack } from "../../ui/navigation.tsx";
import { TodayTab } from "./TodayTab.tsx";
import { prepareRecovery, RecoveryTab } from "./RecoveryTab.tsx";
import { openPlan } from "./PlanScreen.tsx";
import { ProfileHubTab } from "./ProfileHubTab.tsx";
import { ProgramsHubTab } from "./ProgramsHubTab.tsx";
import { ExerciseCatalogTab, prepareCatalogWhenIdle } from "../library/ExerciseCatalogTab.tsx";
import { openWorkoutOverview } from "../workout/WorkoutOverviewScreen.tsx";
import { offerSessionResume } from "../workout/WorkoutSessionScreen.tsx";
import { useAppStore } from "../../app/use-app-state.ts";
import "./home.css";

interface Destination {
  readonly label: string;
  readonly icon: string;
  readonly selectedIcon: string;
}

const destinations: readonly Destination[] = [
  { label: "Комплексы", icon: listOutline, selectedIcon: list },
  { label: "Упражнения", icon: walkOutline, selectedIcon: walk },
  { label: "Тренировка", icon: barbellOutline, selectedIcon: barbell },
  { label: "Восстановл.", icon: pulseOutline, selectedIcon: pulse },
  { label: "Профиль", icon: personOutline, selectedIcon: person },
];
const todayPage = 2;
const recoveryPage = 3;

/**
 * The five destinations of a signed-in user. A page is built the first time it is opened and then
 * stays alive while another is shown, so start-up builds only the one the user sees; the recovery
 * tab is built ahead, hidden, once the phone is idle after start-up.
 */
export function HomeShell() {
  const stack = usePageStack();
  const appState = useAppStore();
  const [selected, setSelected] = useState(todayPage);
  const [opened, setOpened] = useState<ReadonlySet<number>>(() => new Set([todayPage]));
  const pagesRef = useRef<HTMLDivElement>(null);
  useEffect(() => prepareCatalogWhenIdle(appState), [appState]);
  const switched = useRef(false);
  const select = (index: number) => {
    switched.current = index !== selected;
    setSelected(index);
    setOpened((before) => (before.has(index) ? before : new Set(before).add(index)));
  };
  // After a switch of destination, focus goes to the heading of the page now shown.
  useEffect(() => {
    if (!switched.current) return;
    switched.current = false;
    focusPageHeading(pagesRef.current?.children[selected] as HTMLElement | undefined);
  }, [selected]);

  // A workout that was running when the app stopped is offered once, as the home screens open.
  const offered = useRef(false);
  useEffect(() => {
    if (offered.current) return;
    offered.current = true;
    void offerSessionResume(stack, appState);
  }, [appState, stack]);

  // Once the first page is up and the phone is idle, the recovery tab is built ahead with its figures
  // and pictures (hidden pages are laid out, not painted), and the icons of the bar are parsed: a
  // first switch to a tab then only has to show it.
  useEffect(() => {
    const prepare = () => {
      prepareRecovery(appState);
      for (const destination of destinations) {
        parseIcon(destination.icon);
        parseIcon(destination.selectedIcon);
      }
      startTransition(() => setOpened((before) => (before.has(recoveryPage) ? before : new Set(before).add(recoveryPage))));
    };
    if (typeof window.requestIdleCallback !== "function") {
      const timer = window.setTimeout(prepare, 2000);
      return () => window.clearTimeout(timer);
    }
    const handle = window.requestIdleCallback(prepare, { timeout: 4000 });
    return () => window.cancelIdleCallback(handle);
  }, [appState]);

  const openPlanPage = useCallback(() => void openPlan(stack), [stack]);

  const openWorkout = useCallback((date: Date, plan: WorkoutPlan) => void openWorkoutOverview(stack, date, plan), [stack]);

  const pages: ReactNode[] = [
    <ProgramsHubTab key="programs" />,
    <ExerciseCatalogTab key="catalog" />,
    <TodayTab key="today" onOpenPlan={openPlanPage} onOpenWorkout={openWorkout} />,
    <RecoveryTab key="recovery" />,
    <ProfileHubTab key="profile" />,
  ];

  return (
    <div className="ion-page z-home">
      <div ref={pagesRef} className="z-home__pages">
        {pages.map((pageContent, index) => (
          <div key={index} className="z-home__page" hidden={index !== selected} aria-hidden={index !== selected} inert={index !== selected}>
            {opened.has(index) ? pageContent : null}
          </div>
        ))}
      </div>
      <nav className="z-nav-bar" aria-label="Zentrim">
        {destinations.map((destination, index) => (
          <button
            key={destination.label}
            type="button"
            className={`z-nav-bar__item${index === selected ? " z-nav-bar__item--selected" : ""}`}
            aria-current={index === selected ? "page" : undefined}
            onClick={() => select(index)}
          >
            <span className="z-nav-bar__indicator">
              <Icon icon={index === selected ? destination.selectedIcon : destination.icon} />
            </span>
            <Text className="z-nav-bar__label">{destination.label}</Text>
          </button>
        ))}
      </nav>
    </div>
  );
}
