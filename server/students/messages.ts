// The Hebrew texts of the student endpoints. The app joins nothing itself: a refusal with several
// problems comes as one message, a line per problem.

export const texts = {
  badStudentId: 'מזהה התלמיד אינו תקין',
  studentNotFound: 'התלמיד לא נמצא',
  badTerm: 'מילת החיפוש אינה תקינה',

  missingName: 'יש להזין שם פרטי ושם משפחה',
  badEmail: 'כתובת הדוא"ל אינה תקינה',
  userNameTaken: 'שם המשתמש כבר קיים בסטודיו, יש לבחור שם אחר',
  studentAdded: 'התלמיד נוסף',
  studentSaved: 'פרטי התלמיד נשמרו',
  badDate: 'התאריך אינו תקין',
  badPrefix: 'קידומת הטלפון אינה תקינה',
  badPhone: 'מספר הטלפון אינו תקין',
  badZip: 'המיקוד אינו תקין',
  badIdentityNumber: 'מספר תעודת הזהות אינו תקין',
  badFlag: 'ערך לא תקין בתיבת סימון',
  badOption: 'הבחירה אינה תקינה',
  leadSourceNotFound: 'מקור ההגעה לא נמצא',
  genderNotFound: 'המגדר לא נמצא',

  onlyNewSubscriptions: 'ניתן להוסיף מנוי חדש בלבד',
  badProductId: 'מזהה המוצר אינו תקין',
  productNotFound: 'המוצר לא נמצא',
  badAmount: 'המחיר אינו תקין',
  badCount: 'מספר הכניסות אינו תקין',
  endBeforeStart: 'תאריך הסיום חל לפני תאריך התחילה',
  noEndDate: 'יש להזין תאריך סיום למנוי',
  noCardSize: 'יש להזין את גודל הכרטיסייה',
  startPointOverCard: 'הערך ההתחלתי גדול מגודל הכרטיסייה',
  subscriptionAdded: 'המנוי נוסף',
  subscriptionNotAdded: 'המנוי לא נוסף',

  activeMember: 'מנוי פעיל',
  futureMember: 'מנוי עתידי',
  pastMember: 'מנוי לא פעיל',
  noMembership: 'ללא מנוי',

  periodKind: 'מנוי תקופתי',
  cardKind: 'כרטיסייה',
  cancelled: 'בוטל',
  paid: 'שולם',
  partlyPaid: 'שולם חלקית',
  unpaid: 'לא שולם',
} as const;

/** How a punch card stands, in words. */
export function cardKindText(total: number, used: number): string {
  const left = Math.max(0, total - used);
  return `${texts.cardKind} - נותרו ${left} מתוך ${total} כניסות`;
}

/** How a period subscription stands, in words: its weekly quota. */
export function periodKindText(weeklyQuota: number): string {
  if (weeklyQuota <= 0) return `${texts.periodKind} ללא הגבלה`;
  return weeklyQuota === 1
    ? `${texts.periodKind} - שיעור אחד בשבוע`
    : `${texts.periodKind} - עד ${weeklyQuota} שיעורים בשבוע`;
}
