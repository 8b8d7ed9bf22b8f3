// The Hebrew texts of the lesson endpoints. The app looks for some of these words in registration
// refusals ("בתוקף", "מכסת"), so keep them in the refusals and out of the other texts.
import { texts as studentTexts } from '../students/messages';

/**
 * Fixed sentences live here; those carrying a number, date or time are built by the functions
 * below. Because of `as const` each entry has its own literal type, so code that swaps one text
 * for another must widen the variable, as checkSubscription does with `let refusal: string`. The
 * warnings trialWarning and unpaidWarning leave out both words the app searches for.
 */
export const texts = {
  badLessonId: 'מזהה השיעור אינו תקין',
  badStudentId: 'מזהה התלמיד אינו תקין',
  badDate: 'התאריך אינו תקין',
  badStatus: 'סטטוס הנוכחות אינו תקין',
  lessonNotFound: 'השיעור לא נמצא',
  // ownership.ts answers for both resources' endpoints, in the students' words.
  studentNotFound: studentTexts.studentNotFound,

  attendBeforeStart: 'לא ניתן לעדכן נוכחות לפני תחילת השיעור',
  notRegistered: 'התלמיד אינו רשום לשיעור זה',
  noSubscriptionToCharge: 'לתלמיד אין מנוי בתוקף לחיוב השיעור',
  cardUsedUp: 'מכסת הכניסות בכרטיסייה נוצלה',
  weeklyQuotaUsed: 'מכסת השיעורים השבועית במנוי נוצלה',
  noValidSubscription: 'לתלמיד אין מנוי בתוקף לתאריך השיעור',
  trialAlreadyUsed: 'לתלמיד אין מנוי בתוקף, ושיעור הניסיון כבר נוצל',
  alreadyRegistered: 'התלמיד כבר רשום לשיעור זה',
  registered: 'התלמיד נרשם לשיעור',
  registeredTrial: 'התלמיד נרשם לשיעור ניסיון',

  trialWarning: 'לתלמיד אין מנוי. הרישום ייעשה כשיעור ניסיון',
  unpaidWarning: 'המנוי של התלמיד לא שולם במלואו',

  alreadyWaiting: 'התלמיד כבר נמצא ברשימת ההמתנה',
  waitingAfterEnd: 'השיעור הסתיים, לא ניתן להירשם לרשימת ההמתנה',
  notWaiting: 'התלמיד אינו ברשימת ההמתנה',
  waitingRemoved: 'התלמיד הוסר מרשימת ההמתנה',

  removeAfterEnd: 'השיעור הסתיים, לא ניתן להסיר ממנו תלמידים',
  removed: 'התלמיד הוסר מהשיעור',
  notReachAfterEnd: 'השיעור הסתיים, יש לעדכן נוכחות במקום אי הגעה',
  alreadyNotReach: 'אי ההגעה של התלמיד כבר נרשמה',
  notReachSaved: 'אי ההגעה נרשמה',
  notNotReach: 'לא נרשמה אי הגעה לתלמיד זה',
  notReachCancelled: 'אי ההגעה בוטלה',

  deleteWithStudents: 'אין אפשרות למחוק שיעור שרשומים אליו תלמידים',
  deleteWithStudentsHint: 'יש להסיר קודם את כל התלמידים הרשומים לשיעור',
  deleteStarted: 'לא ניתן למחוק שיעור שכבר התחיל',
  deleteStartedHint: 'שיעור שהתחיל נשאר ברישומי הנוכחות',
  lessonDeleted: 'השיעור נמחק',

  badLessonTimes: 'מועד השיעור אינו תקין',
  endBeforeStart: 'שעת הסיום חייבת להיות אחרי שעת ההתחלה, באותו היום',
  startInPast: 'לא ניתן להוסיף שיעור שמועדו כבר עבר',
  noMaxParticipants: 'יש להזין מספר משתתפים מקסימלי',
  frequencyNotFound: 'התדירות לא נמצאה',
  limitNotOffered: 'מספר המופעים אינו תקין',
  typeNotFound: 'סוג השיעור לא נמצא',
  levelNotFound: 'רמת הקושי לא נמצאה',
  instructorNotFound: 'המדריך לא נמצא',
  roomNotFound: 'החדר לא נמצא',
} as const;

/**
 * Hebrew words one entry differently from several, hence the separate branch for 1. A card of 10
 * with 8 used gives 2 and takes the plural; with 9 used it takes the singular.
 */
export function cardLeftText(left: number): string {
  // registrationWarnings does not reach this branch: checkSubscription passes over used-up cards,
  // so it sends only 1 or 2.
  if (left <= 0) return 'הכרטיסייה של התלמיד נוצלה במלואה';
  if (left === 1) return 'בכרטיסייה של התלמיד נותרה כניסה אחת';
  return `בכרטיסייה של התלמיד נותרו ${left} כניסות`;
}

/**
 * `endDay` goes into the sentence as given, so callers convert the stored "YYYY-MM-DD" with
 * shownDate first. This only warns; the refusal itself comes from registerStudent.
 */
export function endsBeforeLessonText(endDay: string): string {
  return `המנוי של התלמיד מסתיים ב-${endDay}, לפני מועד השיעור; הרישום יידחה אם המנוי לא יחודש`;
}

/**
 * For a subscription that still covers the lesson. With endsSoonDays at 7, an end 6 days after the
 * lesson brings this warning and an end 7 days after does not.
 */
export function endsSoonText(endDay: string): string {
  return `המנוי של התלמיד מסתיים ב-${endDay}`;
}

/**
 * `place` is counted after the insert, so it includes the student: with three already waiting it
 * is 4.
 */
export function waitingAddedText(place: number): string {
  return `התלמיד נוסף לרשימת ההמתנה (מקום ${place})`;
}

/**
 * `count` is the number of lessons stored, not the limit asked for: a frequency of 0 days with a
 * limit of 10 adds one lesson and gets the singular.
 */
export function lessonsAddedText(count: number): string {
  return count === 1 ? 'נוסף שיעור אחד' : `נוספו ${count} שיעורים`;
}

/**
 * The chosen lesson is counted too, so deleting from the last lesson of a series gives 1.
 */
export function seriesDeletedText(count: number): string {
  return count === 1 ? 'נמחק שיעור אחד' : `נמחקו ${count} שיעורים`;
}

/**
 * `count` is lessons with at least one registration, not students: two lessons with three students
 * each give 2. A 1 here means one among several, since deletable words a lone lesson differently.
 */
export function seriesHasStudentsText(count: number): string {
  return count === 1
    ? 'אין אפשרות למחוק את הסדרה: באחד משיעוריה רשומים תלמידים'
    : `אין אפשרות למחוק את הסדרה: ב-${count} משיעוריה רשומים תלמידים`;
}

/**
 * Both values describe the lesson already in the room, not the requested one: asking for 10:30
 * against a lesson running 10:00 to 11:00 shows 10:00.
 */
export function roomTakenText(day: string, time: string): string {
  return `החדר תפוס ב-${day} בשעה ${time}`;
}
