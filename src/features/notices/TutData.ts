/*
 * Builds the table of help texts as plain data: an outer list of tutorials, each an inner list of
 * pages made of a title, a text and picture paths. Small helpers make the parts that repeat,
 * namely the picture path and the two closing pages on finding the navigation drawer. Six of the
 * tutorials are an opening page followed by those two; the others are a single page. Nothing is
 * cached, so callers get objects of their own, and positions in the table carry meaning.
 */
import { TModel } from '../main/MainViewModel';

/**
 * Gives a path without a leading slash, such as "assets/tuts/img5.png" for 5, because the details
 * page puts the app's base path in front of it. Adding a slash here would double the one that ends
 * the base.
 */
const img = (n: number) => `assets/tuts/img${n}.png`;

/**
 * Holds a line break, so the section prompt and the step are two lines of one title. The test
 * compares it character by character, including the capital S in "Section".
 */
const LOCATE_TITLE = 'Locate the Section:\nStep 1: First Locate the Nav Drawer Icon';
const LOCATE_TEXT = "Click on the top left 'three horizontal lines' icon to access navigation drawer menu";
/**
 * Shared by the closing page of six tutorials, so a change here shows in all of them, and the test
 * expects this exact text.
 */
const DRAWER_TITLE = 'Step 2: The Navigation Drawer';

/**
 * Called without an argument it uses the shared title; the tutorial on leaves passes its own
 * variant. No pictures are given, and the page then has an empty picture list, which the details
 * page can map over without a check. Each call makes a new page, so two tutorials never share one
 * object.
 */
const locate = (title = LOCATE_TITLE) => new TModel(title, LOCATE_TEXT);
/**
 * The title and picture 5 are fixed and just the text changes, since it names the menu entry to
 * click. That is why picture 5 is missing from the opening pages, whose numbers run 1, 2, 3, then
 * none for the announcements, then 4 and 6 to 11.
 */
const drawer = (text: string) => new TModel(DRAWER_TITLE, text, [img(5)]);

/** The built-in tutorials: each a list of pages; a tutorial's name is its first page's title. */
export const TutData = {
  /** The eleven tutorials, built anew on every call; the last one is for managers. */
  getTutNames(): TModel[][] {
    // Order matters here. The tutorial for reporting managers has to stay last, because roles are
    // told apart by a count alone: 10 for an employee, 11 for a team lead. A new tutorial belongs
    // before it, and the positions and the total of 11 in the test then change too. The first page
    // of each entry must carry the tutorial's name. The literals must be built inside the method:
    // moved out to a constant, one caller's change to a page would show up for the next caller.
    return [
      [
        new TModel(
          'How to Clock-in, Clock-out and check login report? And all about your dashboard !',
          "This is the first screen you'll be seeing when you open Varnel app. It will show you monthly working days, present days and other days information related to you. There are two important things on this page:\n\n1. Clock in button: By pressing this button you'll be able to clock-in for the current day.\n2. Clock out button: By pressing this button you'll be asked to enter your EOD Task (min 50 chars) and upon submission of eod task, you'll be clocked-out for that day.\n\nYour clock in and out timings are logged and are responsible for your daily attendance and hence for monthly salary.",
          [img(1)],
        ),
      ],
      [
        new TModel(
          'Things to note on Events Tab',
          'The Events page shows you your monthly data. There are three important things on this page:\n' +
            '1. Top Section: Quota information of Regularization, Weekly off & Late Login/Early out requests\n' +
            '  • Regularization: For every month, you can apply for a single regularization request.\n' +
            '  • Weekly off: If applicable, you can apply for 1 weekly off request each month.\n' +
            '  •. Late Login/Early out: You can apply for 1 late login and 1 early out request each month.\n\n' +
            '2. Calendar:\n' +
            'The calendar shows information about your daily clock in and out timings, leaves (approved/rejected), meetings, absent days etc.\n\n' +
            '3. Holidays:\n' +
            "You can check yearly holiday list by pressing the orange 'View All Holidays' button.",
          [img(2)],
        ),
      ],
      [
        new TModel(
          'Profile Page',
          "The profile page shows information about you !' \n" +
            '• It shows your personal and professional details\n' +
            '• You can edit your profile picture by clicking on lower part of your profile picture.\n' +
            "• On clicking 'Edit Profile Info' button below your name, you can edit your profile.\n" +
            "• The 'Other Details' section consists of education and address details. You can add or edit the same.",
          [img(3)],
        ),
      ],
      [
        new TModel(
          'Announcement',
          'The announcements section can be opened from anywhere by clicking top right bell icon. Announcements section shows you all the information circulated by Halvorn Labs !',
        ),
      ],
      [
        new TModel(
          'How to apply for leaves and check their status?',
          'The Leaves section shows you your applied, approved, rejected and cancelled leaves.\n' +
            "You can apply for leave (s) by clicking on the '+ Apply Leave' button on bottom left. The captions in the form are self-explanatory!",
          [img(4)],
        ),
        locate('Locate the section: \nStep 1: First Locate the Nav Drawer Icon'),
        drawer("Click on 'Leaves' to open Leaves section"),
      ],
      [
        new TModel(
          'What is attendance regularization and how to apply for it?',
          'Attendance regularization is the request made by you to rectify your incorrect attendance entry. The Attendance Regularization section shows you your applied, approved, rejected requests.\n' +
            'Note: You can apply for Regularization request on Events Page!',
          [img(6)],
        ),
        locate(),
        drawer("Click on 'Attendance Reg.' to open Attendance Regularization section"),
      ],
      [
        new TModel(
          "Check weekly-off request's status",
          "In this section, you'll see your yearly applied weekly off requests and their statuses.\n" +
            'Note: You can apply for weekly off requests from events (calendar) tab',
          [img(7)],
        ),
        locate(),
        drawer("Click on 'Weekly off' to open Weekly Off section"),
      ],
      [
        new TModel(
          'Raising a ticket',
          "In this section, you can raise a ticket to management and get your queries or requests resolved. You can click on a ticket to see it's updates in the form of timeline.",
          [img(8)],
        ),
        locate(),
        drawer("Click on 'My Tickets' to open Tickets section"),
      ],
      [
        new TModel(
          'Monthly attendance',
          'In this section, you can check your daily clock-in and clock-out timings as well as status (present, absent, LOP etc.) of the day.',
          [img(9)],
        ),
        locate(),
        drawer("Click on 'Monthly attendance' to open Monthly attendance section"),
      ],
      [
        new TModel(
          'How to Change Password?',
          'To change your login password, you will need to enter your employee id or mobile no, your current password and finally the new password which you want to set.',
          [img(10)],
        ),
        locate(),
        drawer("Click on 'Change Password' to open Change password section"),
      ],
      [
        new TModel(
          'For Reporting Managers only: How to approve/reject leaves, regularization, meetings and weekly offs?',
          "In every section where a request is made by employees, the reporting managers will see two buttons namely 'Approve' and 'Reject'. For example, in the leaves section, the reporting managers will get to see approve and reject buttons which are invisible to regular employees:",
          [img(11)],
        ),
      ],
    ];
  },
};
