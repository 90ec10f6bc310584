// The kit's controls registered by name, for tests that install them by hand. The app itself does
// not load this file: the build imports each control and its style where its tag is placed.
import type { App } from 'vue'
import {
  ActionSheet,
  Badge,
  Button,
  Calendar,
  Cell,
  CellGroup,
  Checkbox,
  CheckboxGroup,
  Col,
  Collapse,
  CollapseItem,
  DatePicker,
  Dialog,
  Divider,
  Empty,
  Field,
  Form,
  Grid,
  GridItem,
  Icon,
  Image,
  List,
  Loading,
  NavBar,
  NoticeBar,
  Picker,
  PickerGroup,
  Popover,
  Popup,
  PullRefresh,
  Row,
  Search,
  Swipe,
  SwipeItem,
  Tab,
  Tabs,
  Tag,
  TimePicker,
} from 'vant'
import 'vant/lib/index.css'

const controls = [
  ActionSheet, Badge, Button, Calendar, Cell, CellGroup, Checkbox, CheckboxGroup, Col, Collapse,
  CollapseItem, DatePicker, Dialog, Divider, Empty, Field, Form, Grid, GridItem, Icon, Image, List,
  Loading, NavBar, NoticeBar, Picker, PickerGroup, Popover, Popup, PullRefresh, Row, Search, Swipe, SwipeItem,
  Tab, Tabs, Tag, TimePicker,
]

export function installKit(app: App): void {
  for (const c of controls) app.use(c)
}
